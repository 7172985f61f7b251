import { AxiosError, AxiosHeaders } from 'axios';

import { debugLog, describeRequestFailure, pathOf } from './debugLog';

const secretConfig = {
  method: 'post',
  url: 'http://127.0.0.1:4010/api/user-login?x=1',
  headers: new AxiosHeaders({ Authorization: 'Bearer s3cret-token', 'X-Authorization': 'api-key-xyz' }),
  data: JSON.stringify({ email: 'a@b.c', password: 'hunter2' }),
};

describe('debugLog', () => {
  let logged: string;
  beforeEach(() => {
    logged = '';
    jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      logged += parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'an HTTP error',
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', secretConfig as never, {}, {
        status: 401,
        data: { message: 'nope' },
      } as never),
    ],
    ['a request configuration', secretConfig],
    ['a response', { status: 200, headers: secretConfig.headers, config: secretConfig }],
  ])('never writes the secrets of %s', (_, part) => {
    debugLog('Failure:', part);
    expect(logged).toContain('Failure:');
    for (const secret of ['s3cret-token', 'api-key-xyz', 'hunter2', 'Bearer'])
      expect(logged).not.toContain(secret);
  });

  it('reduces a failed request to method, path and status', () => {
    expect(describeRequestFailure({ config: secretConfig, response: { status: 401 } })).toBe(
      'POST /api/user-login → 401',
    );
    expect(describeRequestFailure({ config: { method: 'get', url: 'http://h/api/x' } })).toBe(
      'GET /api/x → no answer',
    );
  });

  it.each([
    ['http://127.0.0.1:4010/api/a/b?c=d#e', '/api/a/b'],
    ['https://host/', '/'],
    ['/api/x?y', '/api/x'],
  ])('path of %s is %s', (url, path) => expect(pathOf(url)).toBe(path));

  it('passes plain values through', () => {
    debugLog('FCM Token error:', 'text', 3);
    expect(logged).toBe('FCM Token error: text 3');
  });
});
