import { AxiosError, create, type AxiosResponse } from 'axios';

import { buildConfig } from '../config/buildConfig';
import { toPlainError } from './requestErrors';
import { classified, withFailureKind } from './requestFailure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that authService has already sent a second time. */
    isRetrying?: boolean;
    /** The stored login this request was sent in (see sessionStore.generation). */
    sessionGeneration?: number;
  }
}

/**
 * Public, read-only requests: carries the build's API key. Resolves with the whole response and rejects
 * with the HTTP error. Requests name full addresses (see apiUrl); there is no time limit.
 */
export const apiService = create();

apiService.interceptors.request.use((config) => {
  // Read at call time: the key is part of the build configuration, which tests may point elsewhere.
  config.headers.set('X-Authorization', buildConfig.PROD_API_KEY);
  return config;
});

apiService.interceptors.response.use(rejectMalformedBody, (error: unknown) => {
  throw classified(error);
});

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
