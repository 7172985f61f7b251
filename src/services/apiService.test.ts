import { isAxiosError, type AxiosAdapter } from 'axios';
import http from 'node:http';

import { TEST_API_KEY, useSimulator } from '../../jest/simulator';
import { apiBase, overrideBuildConfigForTests } from '../config/buildConfig';
import type { FirstAnswer } from '../platform/firstAnswers';
import { apiService, getPublic, takingFirstAnswers } from './apiService';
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

let wire: AxiosAdapter;
beforeAll(() => {
  wire = apiService.defaults.adapter as AxiosAdapter;
});
afterEach(() => {
  apiService.defaults.adapter = wire;
});

/** Hands `answer` over, once, for `url`. */
function pageAnswered(url: string, answer: FirstAnswer) {
  let taken = false;
  apiService.defaults.adapter = takingFirstAnswers(wire, (asked) => {
    if (asked !== url || taken) return undefined;
    taken = true;
    return Promise.resolve(answer);
  });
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
    pageAnswered(address(), answer);
    await getPublic(LIST, { ...query, sport_id: 3 });
    await getPublic(LIST, query);
    await getPublic(LIST, query);
    expect(
      sim()
        .requests()
        .map((r) => r.query.sport_id),
    ).toEqual(['3', '0']);
  });
});
