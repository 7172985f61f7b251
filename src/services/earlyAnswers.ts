import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBase, buildConfig } from '../config/buildConfig';
import { firstScreenGets, type FirstListRequest } from './publicQueries';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A GET sent ahead of whoever needs it: its answer is kept for the first GET of its address. */
    sendAhead?: boolean;
  }
}

/**
 * The first screen's requests, sent early, and their answers, kept in one place (with the page's half
 * in scripts/first-requests.mjs). The web page's own script asks for the first screen's GETs before the
 * bundle has arrived; where it did not run (the dev server, phones) the app sends the same GETs at
 * start-up, before the first draw. Either way the answers land here, as they came off the wire, and a
 * GET of apiService takes one instead of going out: axios then reads it as if it had just come in, so
 * status checks, parsing, interceptors and failure kinds are those of any request.
 *
 * The rule of their lifetime: an early answer is served once, to the first GET of its full address, and
 * only within EARLY_ANSWER_LIFETIME_MS of when it was asked for; after that, or once served, that GET
 * goes out like any other.
 */
export const EARLY_ANSWER_LIFETIME_MS = 30000;

/** An answer as it came (status, headers, body text), or why none came. */
export type EarlyAnswer =
  | { status: number; statusText: string; headers: Record<string, string>; body: string }
  | { failure: 'no-answer' | 'timeout' };

/** What the page's script leaves on `window`. */
interface FirstRequestsPage {
  __zvFirstAnswers?: Record<string, Promise<EarlyAnswer>>;
  __zvAppStarted?: boolean;
}

const held = new Map<string, { answer: Promise<EarlyAnswer>; askedAt: number }>();

// The full address of a request, as the page's script computes it (the same axios).
const addresser = create();
const addressOf = (config: InternalAxiosRequestConfig) => addresser.getUri(config);

/** Keeps an answer asked for at `askedAt` for the first GET of `address`. */
export function keepEarlyAnswer(address: string, answer: Promise<EarlyAnswer>, askedAt = Date.now()): void {
  held.set(address, { answer, askedAt });
}

/** The answer kept for `address`, handed over once and only while fresh; undefined otherwise. */
export function takeEarlyAnswer(address: string, now = Date.now()): Promise<EarlyAnswer> | undefined {
  const early = held.get(address);
  held.delete(address);
  return early && now - early.askedAt < EARLY_ANSWER_LIFETIME_MS ? early.answer : undefined;
}

/** Drops every answer held (a test's fresh start). */
export function forgetEarlyAnswers(): void {
  held.clear();
}

/**
 * Marks the app as started (a page script that runs later sends nothing) and takes in what the page's
 * script asked for, as asked now; the page keeps none of it.
 */
export function takePageAnswers(page: FirstRequestsPage = globalThis as FirstRequestsPage): void {
  page.__zvAppStarted = true;
  const answers = page.__zvFirstAnswers ?? {};
  for (const address of Object.keys(answers)) {
    keepEarlyAnswer(address, answers[address]);
    delete answers[address];
  }
}

/**
 * The first screen's GETs (the list's first page, the sports, the global message), a visitor's: those
 * the page asked for are taken from it, the others sent now through `client`. The action creators ask
 * for them as before and take these answers, so what reaches the store, and in which order, is unchanged.
 */
export function sendFirstScreenRequests(client: AxiosInstance, list: FirstListRequest): void {
  takePageAnswers();
  for (const get of firstScreenGets(list, buildConfig.USER_ID)) {
    const address = client.getUri({ baseURL: apiBase(), url: get.url, params: get.params });
    // Failures reach the action creators that take these answers; here they are not news.
    if (!held.has(address))
      client.get(get.url, { params: get.params, sendAhead: true }).catch(() => undefined);
  }
}

/**
 * The transport of apiService: a GET takes the early answer of its address when one is held, a GET
 * sent ahead keeps its answer for the next one, every other request goes out through `send`.
 */
export function takingEarlyAnswers(send: AxiosAdapter, take = takeEarlyAnswer): AxiosAdapter {
  return (config) => {
    if ((config.method ?? 'get') !== 'get') return send(config);
    const address = addressOf(config);
    if (config.sendAhead) {
      // Asked ahead again while the first is still fresh: the same answer, nothing sent twice.
      const kept = held.get(address);
      if (kept && Date.now() - kept.askedAt < EARLY_ANSWER_LIFETIME_MS) {
        return kept.answer.then((answer) => settleEarlyAnswer(answer, config));
      }
      const sent = send(config);
      keepEarlyAnswer(address, sent.then(asEarlyAnswer, asEarlyAnswer));
      return sent;
    }
    const early = take(address);
    return early ? early.then((answer) => settleEarlyAnswer(answer, config)) : send(config);
  };
}

/** What a transport gave (an answer in any status, or a failure without one) as an early answer. */
function asEarlyAnswer(outcome: unknown): EarlyAnswer {
  const response: AxiosResponse | undefined = isAxiosError(outcome)
    ? outcome.response
    : (outcome as AxiosResponse);
  if (!response || typeof response.status !== 'number') {
    const timedOut =
      isAxiosError(outcome) && (outcome.code === 'ECONNABORTED' || outcome.code === 'ETIMEDOUT');
    return { failure: timedOut ? 'timeout' : 'no-answer' };
  }
  const data: unknown = response.data;
  return {
    status: response.status,
    statusText: response.statusText,
    headers: AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(true) as Record<string, string>,
    // Transports hand axios the body as text; anything else is written back as the JSON it was.
    body: typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data),
  };
}

/** What axios's own transports do with an answer: resolve within `validateStatus`, else reject. */
function settleEarlyAnswer(answer: EarlyAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  if ('failure' in answer) {
    throw answer.failure === 'timeout'
      ? new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config)
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: new AxiosHeaders(answer.headers),
    config,
    request: undefined,
  };
  const valid = config.validateStatus;
  if (!answer.status || !valid || valid(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}
