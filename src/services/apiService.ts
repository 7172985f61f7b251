import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBase, buildConfig } from '../config/buildConfig';
import { takeFirstAnswer, type FirstAnswer } from '../platform/firstAnswers';
import { answeredRequests } from './answeredRequests';
import { toPlainError } from './requestErrors';
import { classified, withFailureKind } from './requestFailure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that authService has already sent a second time. */
    isRetrying?: boolean;
    /** The stored login this request was first sent in (see sessionStore.generation). */
    sessionGeneration?: number;
    /**
     * authService only: the bearer token of a session being built (a login's own token) instead of the
     * stored one. Such a request neither stores a renewed token nor logs anybody out.
     */
    sessionToken?: string;
  }
}

/** Code of the error a request rejects with when it names an address outside the API. */
export const ERR_OUTSIDE_API = 'ERR_OUTSIDE_API';

// "scheme:" or "//host": either would leave the API's origin.
const ABSOLUTE = /^(?:[a-z][a-z\d+.-]*:|[\\/]{2})/i;

/**
 * Pins a request to the API: the base address and time limit come from the build configuration (read
 * at call time, so tests may point the clients elsewhere), and an absolute address is refused before
 * anything is sent, so no request path from outside can send the key or the token to another host.
 */
export function pinToApi(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (ABSOLUTE.test(url)) {
    throw new AxiosError('Request outside the API refused', ERR_OUTSIDE_API, config);
  }
  config.baseURL = apiBase();
  config.allowAbsoluteUrls = false;
  config.timeout = buildConfig.REQUEST_TIMEOUT_MS;
  return config;
}

/**
 * Public, read-only requests: carries the build's API key. Resolves with the whole response and rejects
 * with the HTTP error. Addresses are relative to the API base (see apiUrl); a request past the build's
 * time limit fails as one without an answer.
 */
export const apiService = create();

/**
 * The transport of a GET whose address the web page asked for before the app ran (its first screen's
 * requests): that answer is handed to axios as if it had just come in, so status checks, parsing,
 * interceptors and failure kinds are the same as for any request. Every other request goes out.
 */
export function takingFirstAnswers(
  send: AxiosAdapter,
  take: (address: string) => Promise<FirstAnswer> | undefined = takeFirstAnswer,
): AxiosAdapter {
  return (config) => {
    const first = (config.method ?? 'get') === 'get' ? take(apiService.getUri(config)) : undefined;
    return first ? first.then((answer) => settleFirstAnswer(answer, config)) : send(config);
  };
}

/** What axios's own transports do with an answer: resolve within `validateStatus`, else reject. */
function settleFirstAnswer(answer: FirstAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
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

const overTheWire = apiService.defaults.adapter;
apiService.defaults.adapter = takingFirstAnswers((config) => getAdapter(overTheWire, config)(config));

apiService.interceptors.request.use((config) => {
  pinToApi(config);
  config.headers.set('X-Authorization', buildConfig.PROD_API_KEY);
  return config;
});

apiService.interceptors.response.use(
  (response) => {
    answeredRequests.report();
    return rejectMalformedBody(response);
  },
  (error: unknown) => {
    reportIfAnswered(error);
    throw classified(error);
  },
);

/** An HTTP failure that carries an answer still tells that the connection works. */
export function reportIfAnswered(error: unknown): void {
  if (isAxiosError(error) && error.response) answeredRequests.report();
}

/**
 * Every answer of the API is JSON. A body that arrived as text could not be parsed: treat it as a
 * failed request rather than hand callers a string where they expect the envelope.
 */
export function rejectMalformedBody<T extends AxiosResponse>(response: T): T {
  if (typeof response.data === 'string' && response.data.trim() !== '') {
    throw withFailureKind(
      new AxiosError(
        'Malformed answer from the service',
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
      'malformed',
    );
  }
  return response;
}

/** Answers of GETs sent ahead (see sendAhead), each kept for the first request that asks for it. */
const sentAhead = new Map<string, { answer: Promise<unknown>; sentAt: number }>();
let sendingAhead = false;
/** An answer sent ahead and not asked for within this time is dropped: a later request sends anew. */
const SENT_AHEAD_LIFETIME_MS = 30000;

const requestKey = (url: string, params?: Record<string, unknown>) =>
  `${url} ${JSON.stringify(params ?? {})}`;

/**
 * Sends now the public GETs that `send` makes, before whoever needs them asks: the first getPublic
 * with the same address and params takes the answer (or the failure) instead of sending again.
 */
export function sendAhead(send: () => void): void {
  sendingAhead = true;
  try {
    send();
  } finally {
    sendingAhead = false;
  }
}

/** GET through apiService; gives the body, or rejects with a plain error (see toPlainError). */
export function getPublic<T>(url: string, params?: Record<string, unknown>): Promise<T> {
  const key = requestKey(url, params);
  if (sendingAhead) {
    const answer = requestPublic<T>(url, params);
    // Nobody may ask for it: a failure is taken by whoever does, never reported as unhandled.
    answer.catch(() => undefined);
    sentAhead.set(key, { answer, sentAt: Date.now() });
    return answer;
  }
  const ahead = sentAhead.get(key);
  sentAhead.delete(key);
  if (ahead && Date.now() - ahead.sentAt < SENT_AHEAD_LIFETIME_MS) return ahead.answer as Promise<T>;
  return requestPublic<T>(url, params);
}

async function requestPublic<T>(url: string, params?: Record<string, unknown>): Promise<T> {
  try {
    const response = await apiService.get<T>(url, { params });
    return response.data;
  } catch (error) {
    throw toPlainError(error);
  }
}

/** POST of a JSON body through apiService; gives the body, or rejects with a plain error. */
export async function postPublic<T>(url: string, body: Record<string, unknown>): Promise<T> {
  try {
    const response = await apiService.post<T>(url, body);
    return response.data;
  } catch (error) {
    throw toPlainError(error);
  }
}
