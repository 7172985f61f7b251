import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBase, buildConfig } from '../config/buildConfig';
import { answeredRequests } from './answeredRequests';
import { takingEarlyAnswers } from './earlyAnswers';
import { answeredFromDevice, answeringOffline } from './offlineAnswers';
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

const overTheWire = apiService.defaults.adapter;
// A GET the first screen asked for early takes that answer (see earlyAnswers); a read that gets no
// answer at all takes the one kept on the device (see offlineAnswers).
apiService.defaults.adapter = answeringOffline(
  takingEarlyAnswers((config) => getAdapter(overTheWire, config)(config)),
  false,
);

// Synchronous: the request leaves in the caller's task, not a few promise turns later, when a render
// started in the same task (a pressed card's screen) would hold it back until it is done. A refusal by
// pinToApi still rejects before anything is sent.
apiService.interceptors.request.use(
  (config) => {
    pinToApi(config);
    config.headers.set('X-Authorization', buildConfig.PROD_API_KEY);
    return config;
  },
  undefined,
  { synchronous: true },
);

apiService.interceptors.response.use(
  (response) => {
    if (!answeredFromDevice(response)) answeredRequests.report();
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

/** GET through apiService; gives the body, or rejects with a plain error (see toPlainError). */
export async function getPublic<T>(url: string, params?: Record<string, unknown>): Promise<T> {
  try {
    const response = await apiService.get<T>(url, { params });
    return response.data;
  } catch (error) {
    throw toPlainError(error);
  }
}

/**
 * A GET sent ahead of the screen that will ask for it (a card pressed, its screen not drawn yet): the
 * answer is kept for the next GET of the same address (see earlyAnswers), so it goes out once. Its
 * failures reach that GET.
 */
export function getAhead(url: string, params?: Record<string, unknown>): void {
  apiService.get(url, { params, sendAhead: true }).catch(() => undefined);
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
