import type { FaultSpec } from '../sim/src/faults';
import { E2E_TIME_LIMIT_MS } from './harness';

/** A refused token, as the platform answers it. */
export const REFUSED_TOKEN = {
  kind: 'status',
  status: 401,
  body: { success: false, status: 401, type: 'token_invalid', message: 'Token is invalid' },
} as const satisfies Omit<FaultSpec, 'path'>;

/** The failures the browser fault matrices put every screen through (the simulator's fault modes). */
export const FAULT_KINDS = {
  '500': { kind: 'status', status: 500 },
  'malformed JSON': { kind: 'malformed' },
  'dropped connection': { kind: 'drop' },
  'hang past the limit': { kind: 'delay', ms: E2E_TIME_LIMIT_MS + 6000 },
  '3 s delay': { kind: 'delay', ms: 3000 },
} as const satisfies Record<string, Omit<FaultSpec, 'path'>>;
