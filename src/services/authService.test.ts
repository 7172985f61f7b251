import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { apiBase, buildConfig, overrideBuildConfigForTests } from '../config/buildConfig';
import { storage } from '../platform/storage';
import { apiService, ERR_OUTSIDE_API } from './apiService';
import { authService, setUnauthorizedHandler } from './authService';
import { failureKindOf } from './requestFailure';
import { sessionStore } from './sessionStore';

// A scripted server: each test says how to answer, and can act (change storage) before answering.
type Seen = { method: string; path: string; headers: http.IncomingHttpHeaders; body: string };
type Reply = { status: number; body?: unknown; raw?: string; headers?: Record<string, string> };
let seen: Seen[] = [];
let answer: (request: Seen, index: number) => Reply | Promise<Reply>;
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const reply = await answer(request, seen.length - 1);
      res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  overrideBuildConfigForTests({ API_URL: `http://127.0.0.1:${port}/`, PROD_API_KEY: 'key-under-test' });
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const onUnauthorized = jest.fn();
beforeEach(async () => {
  seen = [];
  answer = () => ({ status: 200, body: { success: true } });
  onUnauthorized.mockReset();
  setUnauthorizedHandler(onUnauthorized);
  await storage.multiRemove(['token', 'user']);
});

const url = () => 'probe';
const storeLogin = async (token = 'stored-token') => {
  await storage.setItem('token', token);
  await storage.setItem('user', JSON.stringify({ id: 7, name: 'Fiona Fan' }));
};
const storedLogin = async () => Object.fromEntries(await storage.multiGet(['token', 'user']));
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );

describe('headers', () => {
  it.each([
    ['no stored token', null, { authorization: undefined, 'stay-logged': undefined }],
    ['a stored token', 'tok-1', { authorization: 'Bearer tok-1', 'stay-logged': 'true' }],
  ])(
    'authService with %s sends a fresh set: Content-Type plus the bearer headers',
    async (_, token, expected) => {
      if (token) await storage.setItem('token', token);
      await authService.post(url(), { a: 1 }, { headers: { 'X-Custom': 'dropped' } });
      const { headers } = seen[0];
      expect(headers['content-type']).toBe('application/json');
      expect(headers.authorization).toBe(expected.authorization);
      expect(headers['stay-logged']).toBe(expected['stay-logged']);
      expect(headers['x-authorization']).toBeUndefined();
      expect(headers['x-custom']).toBeUndefined();
    },
  );

  it('apiService adds the configured API key to the request’s own headers and never the token', async () => {
    await storeLogin();
    await apiService.get(url(), { headers: { 'X-Custom': 'kept' } });
    const { headers } = seen[0];
    expect(headers['x-authorization']).toBe('key-under-test');
    expect(headers['x-custom']).toBe('kept');
    expect(headers.authorization).toBeUndefined();
  });

  it('reads the token anew for every request', async () => {
    await storage.setItem('token', 'first');
    await authService.get(url());
    await storage.setItem('token', 'second');
    await authService.get(url());
    await storage.removeItem('token');
    await authService.get(url());
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });
});

describe('results and token renewal', () => {
  it('apiService gives the whole response, authService the body alone', async () => {
    answer = () => ({ status: 200, body: { success: true, content: { n: 1 } } });
    const response = await apiService.get(url());
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ success: true, content: { n: 1 } });
    expect(await authService.get(url())).toEqual({ success: true, content: { n: 1 } });
  });

  it.each([
    ['no jwt_token', 'old', {}],
    ['an empty jwt_token', 'old', { jwt_token: '' }],
    ['a null jwt_token', 'old', { jwt_token: null }],
    ['a new jwt_token', 'renewed', { jwt_token: 'renewed' }],
  ])('an answer with %s leaves the stored token %j', async (_, expected, extra) => {
    await storage.setItem('token', 'old');
    answer = () => ({ status: 200, body: { success: true, ...extra } });
    await authService.post(url());
    // Already written when the caller continues.
    expect(await storage.getItem('token')).toBe(expected);
    await authService.post(url());
    expect(seen[1].headers.authorization).toBe(`Bearer ${expected}`);
  });

  it('a renewed token is stored even before any login (the login answer)', async () => {
    answer = () => ({ status: 200, body: { status: 200, jwt_token: 'from-login' } });
    await authService.post(url(), { email: 'a@b.c', password: 'x' });
    expect(await storage.getItem('token')).toBe('from-login');
  });

  it('a renewed token that cannot be written keeps the old one and still gives the caller the body', async () => {
    await storage.setItem('token', 'old');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer = () => ({ status: 200, body: { success: true, jwt_token: 'renewed' } });
    expect(await authService.post(url())).toEqual({ success: true, jwt_token: 'renewed' });
    expect(await storage.getItem('token')).toBe('old');
    debug.mockRestore();
  });

  it('apiService ignores jwt_token', async () => {
    answer = () => ({ status: 200, body: { jwt_token: 'nope' } });
    await apiService.get(url());
    expect(await storage.getItem('token')).toBeNull();
  });
});

describe('answers that arrive after the stored login changed', () => {
  // The user logs out and somebody logs in while the request is still out.
  const switchLogin = async () => {
    await sessionStore.removeSession();
    await sessionStore.saveUser({ id: 8, name: 'Next User' });
    await sessionStore.saveToken('next-login');
  };

  it.each<[string, Reply]>([
    ['a renewed token', { status: 200, body: { success: true, jwt_token: 'renewed-for-old' } }],
    ['a refused token', { status: 401, body: { type: 'token_invalid' } }],
  ])('%s of the earlier login leaves the new login as it is', async (_, reply) => {
    await storeLogin('old-login');
    answer = async () => {
      await switchLogin();
      return reply;
    };
    await authService.post(url()).catch(() => undefined);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storedLogin()).toEqual({
      token: 'next-login',
      user: JSON.stringify({ id: 8, name: 'Next User' }),
    });
  });
});

describe('401 handling', () => {
  it.each(['token_expired', 'token_black_listed'])(
    'a 401 "%s" is sent once more with the token stored at that moment',
    async (type) => {
      await storeLogin('expired');
      answer = async (_, index) => {
        if (index > 0) return { status: 200, body: { success: true, content: 'second' } };
        // Another request renewed the token while this one was out.
        await storage.setItem('token', 'fresh');
        return { status: 401, body: { type } };
      };
      const body = await authService.post(url(), { keep: [1, 'two'] }, { params: { q: 'x' } });

      expect(body).toEqual({ success: true, content: 'second' });
      expect(seen.map((request) => request.headers.authorization)).toEqual([
        'Bearer expired',
        'Bearer fresh',
      ]);
      expect(seen[1].headers['stay-logged']).toBe('true');
      expect(seen[1].path).toBe(seen[0].path);
      expect(JSON.parse(seen[1].body)).toEqual({ keep: [1, 'two'] });
      expect(onUnauthorized).not.toHaveBeenCalled();
      expect(await storedLogin()).toEqual({ token: 'fresh', user: expect.any(String) });
    },
  );

  it('a second 401 is not retried again: local logout, and the caller gets that 401', async () => {
    await storeLogin();
    answer = () => ({ status: 401, body: { type: 'token_expired', message: 'Token expired' } });
    const error = await rejection(authService.get(url()));

    expect(seen).toHaveLength(2);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(isAxiosError(error) && error.response?.data).toEqual({
      type: 'token_expired',
      message: 'Token expired',
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await storedLogin()).toEqual({ token: null, user: null });
  });

  it.each([
    ['another type', { type: 'token_invalid', message: 'Invalid' }],
    ['no type', { message: 'Unauthorized' }],
    ['a body that is not JSON', 'Unauthorized'],
  ])('a 401 with %s logs out locally at once, without a retry', async (_, body) => {
    await storeLogin();
    answer = () => (typeof body === 'string' ? { status: 401, raw: body } : { status: 401, body });
    const error = await rejection(authService.post(url(), {}));

    expect(seen).toHaveLength(1);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await storedLogin()).toEqual({ token: null, user: null });
  });

  it('the stored token is already gone when the unauthorized handler runs', async () => {
    await storeLogin();
    let tokenSeenByHandler: string | null = 'unset';
    onUnauthorized.mockImplementation(() => {
      void storage.getItem('token').then((token) => (tokenSeenByHandler = token));
    });
    answer = () => ({ status: 401, body: {} });
    await rejection(authService.get(url()));
    expect(tokenSeenByHandler).toBeNull();
  });

  it('a failing unauthorized handler still clears the login and passes the 401 on', async () => {
    await storeLogin();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    onUnauthorized.mockImplementation(() => {
      throw new Error('store gone');
    });
    answer = () => ({ status: 401, body: {} });
    const error = await rejection(authService.get(url()));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(await storedLogin()).toEqual({ token: null, user: null });
    jest.restoreAllMocks();
  });

  it.each([
    ['authService, status 500', () => authService.get(url()), 500],
    ['authService, status 403', () => authService.get(url()), 403],
    ['apiService, status 401', () => apiService.get(url()), 401],
    ['apiService, status 500', () => apiService.get(url()), 500],
  ])('%s passes the error on unchanged and logs nobody out', async (_, send, status) => {
    await storeLogin();
    answer = () => ({ status, body: { type: 'token_expired', message: 'no' } });
    const error = await rejection(send());

    expect(seen).toHaveLength(1);
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(isAxiosError(error) && error.response?.data).toEqual({ type: 'token_expired', message: 'no' });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storedLogin()).toEqual({ token: 'stored-token', user: expect.any(String) });
  });

  it('a burst of refusals logs out once, and each caller gets its 401', async () => {
    await storeLogin();
    answer = () => ({ status: 401, body: { type: 'token_invalid' } });
    const errors = await Promise.all([1, 2, 3].map(() => rejection(authService.get(url()))));
    expect(errors.map((error) => isAxiosError(error) && error.response?.status)).toEqual([401, 401, 401]);
    expect(seen).toHaveLength(3);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await storedLogin()).toEqual({ token: null, user: null });
  });

  it('a retry is dropped when the session changed meanwhile: the new token never goes out for it', async () => {
    await storeLogin('token-of-a');
    answer = async () => {
      // A logs out and B logs in while A's request is out; then A's token is refused.
      await sessionStore.removeSession();
      await sessionStore.saveUser({ id: 8, name: 'B' });
      await sessionStore.saveToken('token-of-b');
      return { status: 401, body: { type: 'token_expired' } };
    };
    const error = await rejection(authService.get(url()));

    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(seen.map((request) => request.headers.authorization)).toEqual(['Bearer token-of-a']);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storedLogin()).toEqual({ token: 'token-of-b', user: JSON.stringify({ id: 8, name: 'B' }) });
  });

  it('a request with a session of its own carries that token, stores nothing and logs nobody out', async () => {
    await storeLogin('stored');
    answer = (_, index) =>
      index === 0
        ? { status: 200, body: { success: true, jwt_token: 'renewed-own' } }
        : { status: 401, body: { type: 'token_invalid' } };
    await authService.post(url(), undefined, { sessionToken: 'own' });
    await rejection(authService.post(url(), undefined, { sessionToken: 'own' }));

    expect(seen.map((request) => request.headers.authorization)).toEqual(['Bearer own', 'Bearer own']);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storedLogin()).toEqual({ token: 'stored', user: expect.any(String) });
  });
});

describe('requests stay with the API', () => {
  it.each([
    ['apiService', 'an absolute address', () => apiService.get(`${apiBase()}probe`)],
    ['authService', 'an absolute address', () => authService.get(`${apiBase()}probe`)],
    ['authService', 'another host', () => authService.get('https://elsewhere.test/api/probe')],
    ['apiService', 'a scheme-relative address', () => apiService.get('//elsewhere.test/probe')],
  ])('%s refuses %s before sending anything', async (_, _what, send) => {
    await storeLogin();
    const error = await rejection(send());
    expect(isAxiosError(error) && error.code).toBe(ERR_OUTSIDE_API);
    expect(seen).toHaveLength(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('relative addresses go under the API base', async () => {
    await authService.get('probe/x%2Fy');
    await apiService.get('/probe');
    expect(seen.map((request) => request.path)).toEqual(['/api/probe/x%2Fy', '/api/probe']);
  });

  it('a jwt_token from another origin (after a redirect) is not stored', async () => {
    await storeLogin('old');
    const { port } = server.address() as AddressInfo;
    answer = (request) =>
      request.path.startsWith('/elsewhere')
        ? { status: 200, body: { success: true, jwt_token: 'planted' } }
        : { status: 302, headers: { Location: `http://localhost:${port}/elsewhere` } };
    const body = await authService.get(url());
    expect(body).toEqual({ success: true, jwt_token: 'planted' });
    expect(seen.map((request) => request.path)).toEqual(['/api/probe', '/elsewhere']);
    expect(await storage.getItem('token')).toBe('old');
  });
});

describe('time limit', () => {
  afterEach(() => overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: 30_000 }));

  it('is 30 s unless the build sets another', () => {
    expect(buildConfig.REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['apiService', () => apiService.get(url())],
    ['authService', () => authService.get(url())],
  ])('%s: a request past it fails as one without an answer, logging nobody out', async (_, send) => {
    await storeLogin();
    overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: 150 });
    answer = () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: {} }), 1000));
    const error = await rejection(send());
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(isAxiosError(error) && error.config?.timeout).toBe(150);
    expect(failureKindOf(error)).toBe('no-answer');
    expect(seen).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storage.getItem('token')).toBe('stored-token');
  });
});

describe('failures without a usable answer', () => {
  it('a network failure rejects without a status, no retry and no logout', async () => {
    await storeLogin();
    overrideBuildConfigForTests({ API_URL: 'http://127.0.0.1:9/' });
    try {
      const error = await rejection(authService.get(url()));
      expect(isAxiosError(error) && error.response).toBeUndefined();
    } finally {
      const { port } = server.address() as AddressInfo;
      overrideBuildConfigForTests({ API_URL: `http://127.0.0.1:${port}/` });
    }
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storage.getItem('token')).toBe('stored-token');
  });

  it.each([
    ['apiService', () => apiService.get(url())],
    ['authService', () => authService.get(url())],
  ])('%s rejects a 200 answer whose body is not JSON', async (_, send) => {
    answer = () => ({ status: 200, raw: '<html>oops' });
    const error = await rejection(send());
    expect(isAxiosError(error) && error.message).toBe('Malformed answer from the service');
    expect(isAxiosError(error) && error.response?.status).toBe(200);
  });
});
