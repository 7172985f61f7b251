import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';

import { TEST_API_KEY, useSimulator } from '../../jest/simulator';
import { apiBase, overrideBuildConfigForTests } from '../config/buildConfig';
import { apiService, getPublic } from './apiService';
import {
  EARLY_ANSWER_LIFETIME_MS,
  forgetEarlyAnswers,
  takePageAnswers,
  type EarlyAnswer as FirstAnswer,
} from './earlyAnswers';
import { apiUrl, endpoints } from './endpoints';
import { failureKindOf } from './requestFailure';
import { tournamentsQuery } from './publicQueries';

const sim = useSimulator();

const TIME_LIMIT_MS = 300;
const LIST = apiUrl(endpoints.GET_TOURNAMENTS);
const query = tournamentsQuery('', 'live_and_upcoming', 0, 20, 1, null);
const address = () => apiService.getUri({ baseURL: apiBase(), url: LIST, params: query });

/**
 * What the page's first-requests script keeps of an answer (or of its absence), taken with Node's own
 * HTTP client (the test environment's fetch is a stand-in).
 */
function asThePageGotIt(url: string): Promise<FirstAnswer> {
  return new Promise((resolve) => {
    const request = http.get(
      url,
      { headers: { Accept: 'application/json, text/plain, */*', 'X-Authorization': TEST_API_KEY } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('error', () => resolve({ failure: 'no-answer' }));
        response.on('end', () => {
          clearTimeout(timer);
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers,
            body,
          });
        });
      },
    );
    const timer = setTimeout(() => {
      request.destroy();
      resolve({ failure: 'timeout' });
    }, TIME_LIMIT_MS);
    request.on('error', () => {
      clearTimeout(timer);
      resolve({ failure: 'no-answer' });
    });
  });
}

/** What a caller of apiService sees: the answer, or the failure with its kind. */
const outcome = (request: Promise<{ status: number; data: unknown }>) =>
  request.then(
    (response) => ({ status: response.status, data: response.data }),
    (error: unknown) => ({
      kind: failureKindOf(error),
      // Without an answer the wording is the transport's own (Node's "socket hang up", a browser's
      // "Network Error"); callers see neither (toPlainError).
      message: failureKindOf(error) === 'no-answer' ? null : (error as Error).message,
      status: isAxiosError(error) ? error.response?.status : undefined,
      data: isAxiosError(error) ? error.response?.data : undefined,
    }),
  );

afterEach(() => {
  forgetEarlyAnswers();
  jest.restoreAllMocks();
});

/** Leaves `answer` on the page for `url`, as its first-requests script does, and starts the app. */
function pageAnswered(url: string, answer: FirstAnswer) {
  const page = { __zvFirstAnswers: { [url]: Promise.resolve(answer) } } as Parameters<
    typeof takePageAnswers
  >[0];
  takePageAnswers(page);
  return page;
}

describe('an answer the web page got before the app ran', () => {
  beforeEach(() => {
    overrideBuildConfigForTests({ REQUEST_TIMEOUT_MS: TIME_LIMIT_MS });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each([
    ['answered', null],
    ['500', { kind: 'status', status: 500 }],
    ['401', { kind: 'status', status: 401, body: { success: false, message: 'Token is invalid' } }],
    ['malformed', { kind: 'malformed' }],
    ['dropped', { kind: 'drop' }],
    ['past the time limit', { kind: 'delay', ms: TIME_LIMIT_MS + 400 }],
  ] as const)('%s: reads exactly as the same answer over the wire, and sends nothing', async (_, fault) => {
    if (fault) sim().faults.add({ path: 'get-tournaments-mobile', ...fault });
    const overTheWire = await outcome(apiService.get(LIST, { params: query }));
    const answer = await asThePageGotIt(address());
    sim().reset();
    if (fault) sim().faults.add({ path: 'get-tournaments-mobile', ...fault });

    pageAnswered(address(), answer);
    expect(await outcome(apiService.get(LIST, { params: query }))).toEqual(overTheWire);
    expect(sim().requests()).toHaveLength(0);
  });

  it('serves once, and only the GET of its own address', async () => {
    const answer = await asThePageGotIt(address());
    sim().reset();
    const page = pageAnswered(address(), answer);
    expect(page).toEqual({ __zvFirstAnswers: {}, __zvAppStarted: true });
    await getPublic(LIST, { ...query, sport_id: 3 });
    await getPublic(LIST, query);
    await getPublic(LIST, query);
    expect(
      sim()
        .requests()
        .map((r) => r.query.sport_id),
    ).toEqual(['3', '0']);
  });

  it('an answer the app sent ahead itself reads as the same answer over the wire', async () => {
    sim().faults.add({ path: 'get-tournaments-mobile', kind: 'status', status: 503 });
    const overTheWire = await outcome(apiService.get(LIST, { params: query }));
    sim().reset();
    sim().faults.add({ path: 'get-tournaments-mobile', kind: 'status', status: 503 });
    apiService.get(LIST, { params: query, sendAhead: true }).catch(() => undefined);
    expect(await outcome(apiService.get(LIST, { params: query }))).toEqual(overTheWire);
    expect(sim().requests()).toHaveLength(1);
  });
});

describe('the lifetime of an early answer', () => {
  const OTHER = { ...query, sport_id: 3 };
  type Source = 'the page' | 'the app';
  // [case, where the answer came from, GETs (ms since it was asked for, query), sport ids sent over the wire]
  it.each<[string, Source, [number, Record<string, unknown>][], string[]]>([
    ['the first GET of its address takes it', 'the page', [[0, query]], []],
    [
      'served once: the next GET goes out',
      'the page',
      [
        [0, query],
        [0, query],
      ],
      ['0'],
    ],
    [
      'a GET of another address goes out; the answer waits for its own',
      'the page',
      [
        [0, OTHER],
        [10, query],
      ],
      ['3'],
    ],
    [
      'fresh a second before its lifetime is over',
      'the page',
      [[EARLY_ANSWER_LIFETIME_MS - 1000, query]],
      [],
    ],
    ['stale once it is over: the GET goes out', 'the page', [[EARLY_ANSWER_LIFETIME_MS, query]], ['0']],
    [
      'a stale answer is dropped, not kept for a later GET',
      'the page',
      [
        [EARLY_ANSWER_LIFETIME_MS, query],
        [EARLY_ANSWER_LIFETIME_MS, query],
      ],
      ['0', '0'],
    ],
    ['the same rule for what the app sent ahead', 'the app', [[EARLY_ANSWER_LIFETIME_MS, query]], ['0', '0']],
  ])('%s (%s)', async (_name, source, gets, sent) => {
    if (source === 'the page') {
      pageAnswered(address(), await asThePageGotIt(address()));
      sim().reset();
    } else {
      await apiService.get(LIST, { params: query, sendAhead: true });
    }
    // The clock moved on by `after` since the answer was taken in.
    const now = Date.now;
    const clock = jest.spyOn(Date, 'now');
    for (const [after, params] of gets) {
      clock.mockImplementation(() => now() + after);
      await getPublic(LIST, params);
    }
    expect(
      sim()
        .requests()
        .map((r) => r.query.sport_id),
    ).toEqual(sent);
  });
});

describe('when a request leaves', () => {
  it.each([
    ["an API address is handed to the transport in the caller's own task", LIST, true],
    ['an address outside the API is refused before the transport', 'https://elsewhere.example/api/x', false],
  ])('%s', async (_, url, sent) => {
    const transport = jest.fn((config: InternalAxiosRequestConfig) =>
      Promise.resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config }),
    );
    const request = outcome(apiService.get(url, { adapter: transport }));
    // Before any promise turn: a render started right after the call cannot hold the request back.
    expect(transport).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(transport.mock.calls[0][0].headers.get('X-Authorization')).toBe(TEST_API_KEY);
    expect(await request).toMatchObject(sent ? { status: 200 } : { kind: expect.anything() });
    expect(transport).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
