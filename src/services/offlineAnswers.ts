import { AxiosHeaders, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../platform/debugLog';
import { classifyHttpFailure } from './requestFailure';
import {
  answersFromDevice,
  isPrivateKey,
  isSavedRead,
  keepableBody,
  savedAnswerKey,
} from './savedAnswerRules';
import { savedAnswers, type SavedAnswers } from './savedAnswers';
import { sessionStore } from './sessionStore';

/**
 * The transport step that keeps the screens' reads on the device and answers them from there when a
 * request gets no answer. It sits below axios's status checks, parsing and interceptors: an answer from
 * the device reaches the store as an answer from the wire would, and any answer the service gave
 * (a refusal, a 401, a 500) passes through untouched.
 */

/** When the answers shown from the device were saved (the oldest), or null while answers are fresh. */
let shownSavedAt: number | null = null;
const listeners = new Set<() => void>();

function setShownSavedAt(next: number | null): void {
  if (next === shownSavedAt) return;
  shownSavedAt = next;
  for (const listener of listeners) listener();
}

/** The freshness of what is shown, for the bar that says it came from the device. */
export const offlineFreshness = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The time the oldest answer shown from the device was saved, or null. */
  savedAt: (): number | null => shownSavedAt,
  /** Back to fresh (a test's fresh start). */
  reset: (): void => setShownSavedAt(null),
};

const addresser = create();

// Answers given from the device: they tell nothing about the connection (see answeredRequests).
const fromDevice = new WeakSet<object>();

/** Whether a response was given from the device rather than by the service. */
export const answeredFromDevice = (response: object): boolean => fromDevice.has(response);

// Keeps still being written; a test (or a benchmark) waits for them before it goes offline.
const keeping = new Set<Promise<unknown>>();

/** Done when every answer that came in so far has been kept (or found not worth keeping). */
export async function whenKept(): Promise<void> {
  while (keeping.size) await Promise.all([...keeping]);
}

async function keyOf(config: InternalAxiosRequestConfig, withToken: boolean): Promise<string | null> {
  const user = await sessionStore.getUser().catch(() => null);
  return savedAnswerKey(
    {
      method: config.method ?? 'get',
      url: config.url ?? '',
      address: addresser.getUri(config),
      body: typeof config.data === 'string' ? config.data : undefined,
      withToken,
      buildsSession: config.sessionToken !== undefined,
    },
    user?.id,
  );
}

/**
 * Wraps a transport: an answer in 2xx is kept (after it has been handed on: its caller never waits for
 * storage), and a request that got no answer is answered from the device when it holds one. `withToken`
 * tells the account client, whose every read is kept under the logged-in user only.
 */
export function answeringOffline(
  send: AxiosAdapter,
  withToken: boolean,
  saved: SavedAnswers = savedAnswers,
): AxiosAdapter {
  return async (config) => {
    // Saves and other requests never kept go straight on; so does a GET sent ahead for a later one,
    // which does the keeping (see earlyAnswers).
    if (config.sendAhead || !isSavedRead(config.url ?? '')) return send(config);
    const generation = sessionStore.generation();
    const key = keyOf(config, withToken).catch(() => null);
    try {
      const response = await send(config);
      setShownSavedAt(null);
      const kept = key
        .then((found) => {
          // A private answer of a session that ended meanwhile belongs to nobody now.
          if (!found || (isPrivateKey(found) && generation !== sessionStore.generation())) return;
          const body = keepableBody(response.status, response.data);
          return body === null ? undefined : saved.save(found, body);
        })
        .catch((error: unknown) => debugLog('Saved answers: could not keep an answer', error))
        .finally(() => keeping.delete(kept));
      keeping.add(kept);
      return response;
    } catch (error) {
      if (!answersFromDevice(classifyHttpFailure(error))) throw error;
      const found = await key;
      const answer = found ? await saved.find(found).catch(() => undefined) : undefined;
      if (!answer) throw error;
      setShownSavedAt(Math.min(shownSavedAt ?? answer.savedAt, answer.savedAt));
      const response = {
        data: answer.body,
        status: 200,
        statusText: 'OK',
        headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
        config,
        request: undefined,
      };
      fromDevice.add(response);
      return response;
    }
  };
}

/** "Clear saved data": every kept answer goes, and nothing shown counts as saved any more. */
export async function clearSavedAnswers(saved: SavedAnswers = savedAnswers): Promise<void> {
  await saved.clear();
  setShownSavedAt(null);
}
