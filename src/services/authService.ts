import {
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { apiOrigin, originOf } from '../config/buildConfig';
import { debugLog } from '../platform/debugLog';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';
import { answeredRequests } from './answeredRequests';
import { pinToApi, rejectMalformedBody, reportIfAnswered } from './apiService';
import { answeredFromDevice, answeringOffline } from './offlineAnswers';
import { classified } from './requestFailure';
import { sessionStore } from './sessionStore';

/** Requests on the user's behalf. Resolves with the answer body alone; rejects with the HTTP error. */
export interface AuthClient {
  request<T = unknown>(config: AxiosRequestConfig): Promise<T>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<T>;
}

type UnauthorizedHandler = () => void;

let onUnauthorized: UnauthorizedHandler | null = null;

/**
 * Registers what a refused token does to the app's state (the store empties the user slice).
 * Kept as a registration so that services never import the store.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  onUnauthorized = handler;
}

const RETRYABLE_401_TYPES = new Set(['token_expired', 'token_black_listed']);

const client = create();
const overTheWire = client.defaults.adapter;
// The user's reads are kept on the device under that user only (see offlineAnswers).
client.defaults.adapter = answeringOffline((config) => getAdapter(overTheWire, config)(config), true);

// The session a refusal was last turned into a local logout for: the other refusals of the same burst
// (requests sent in that session, answered while or after it ended) log out nobody again.
let loggedOutSession: number | null = null;

// Fresh headers for every attempt, retries included, from the token stored at that moment.
client.interceptors.request.use(async (config) => {
  pinToApi(config);
  // The session of the first attempt: a retry belongs to it.
  config.sessionGeneration ??= sessionStore.generation();
  const headers = new AxiosHeaders({ 'Content-Type': 'application/json' });
  const token = config.sessionToken ?? (await storage.getItem(storageKeys.TOKEN));
  if (token) {
    headers.set('Authorization', `Bearer ${token}`);
    headers.set('Stay-Logged', 'true');
  }
  config.headers = headers;
  return config;
});

client.interceptors.response.use(
  async (response: AxiosResponse) => {
    if (!answeredFromDevice(response)) answeredRequests.report();
    rejectMalformedBody(response);
    const body: unknown = response.data;
    const renewed = isRecord(body) ? body.jwt_token : undefined;
    // An answer to a request of an earlier login (a logout, or requests of a user who logged out and
    // somebody logged in meanwhile) must not put its token into the current session; a request that
    // carries a session of its own leaves storing to its caller; and only the API issues tokens.
    if (
      typeof renewed === 'string' &&
      renewed !== '' &&
      response.config.sessionToken === undefined &&
      sentInCurrentSession(response.config) &&
      answeredByApi(response)
    ) {
      // Written before the caller continues, so its next request already carries the new token.
      // A failed write keeps the old token; the service's answer still reaches the caller.
      await storage.setItem(storageKeys.TOKEN, renewed).catch((error: unknown) => {
        debugLog('Session: could not store the renewed token', error);
      });
    }
    // The caller receives the body, not the response.
    return body as AxiosResponse;
  },
  async (incoming: unknown) => {
    // Classified as apiService's failures are, so callers decide by kind on either client.
    const error = classified(incoming);
    reportIfAnswered(error);
    if (!isAxiosError(error) || !error.response || error.response.status !== 401) throw error;
    const config = error.config;
    const body: unknown = error.response.data;
    const type = isRecord(body) ? body.type : undefined;
    // A refusal of an earlier session's token says nothing about the session stored since: no retry
    // with its token, no logout of it. A request with a session of its own is its caller's to handle.
    const sentIn = config?.sessionGeneration;
    const sessionUnchanged = sentIn === undefined || sentIn === sessionStore.generation();
    if (!sessionUnchanged) throw error;
    if (config && !config.isRetrying && typeof type === 'string' && RETRYABLE_401_TYPES.has(type)) {
      config.isRetrying = true;
      return client.request(config);
    }
    if (config?.sessionToken !== undefined) throw error;
    if (sentIn === undefined || loggedOutSession !== sentIn) {
      // Claimed before the first await, so refusals arriving meanwhile see it.
      loggedOutSession = sentIn ?? null;
      await logOutLocally();
    }
    throw error;
  },
);

/** The token was refused for good: forget the login here without asking the service. */
async function logOutLocally(): Promise<void> {
  try {
    await storage.removeItem(storageKeys.TOKEN);
  } catch {
    // removeSession below tries again; the caller must still receive the 401.
  }
  try {
    onUnauthorized?.();
  } catch (error) {
    debugLog('Local logout: the unauthorized handler failed', error);
  }
  // Removes 'token' and 'user' together (the local-only logout); reading the user is not needed for it.
  await sessionStore.removeSession();
}

/** Whether the answer came from the API's origin (after any redirect the platform followed). */
function answeredByApi(response: AxiosResponse): boolean {
  const request: unknown = response.request;
  let finalUrl: unknown;
  if (isRecord(request)) {
    // Browsers: XMLHttpRequest.responseURL; Node: the redirect follower's responseUrl.
    finalUrl = request.responseURL ?? (isRecord(request.res) ? request.res.responseUrl : undefined);
  }
  if (typeof finalUrl !== 'string' || finalUrl === '') return true; // not redirected: the pinned address
  return originOf(finalUrl) === apiOrigin();
}

function sentInCurrentSession(config: AxiosRequestConfig): boolean {
  return config.sessionGeneration === undefined || config.sessionGeneration === sessionStore.generation();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// The response step above returns the body, so the instance's methods resolve with it.
export const authService: AuthClient = client as unknown as AuthClient;
