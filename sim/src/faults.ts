import type { Socket } from 'node:net';

/**
/**
 * Injected failures for tests: chosen API paths answer an error, bad JSON, late, not at all, or their
 * usual answer with odd field values; or are carried out and their answer lost.
 */

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop' | 'override' | 'lose';

/** How long a "lose" fault holds the answer of a request it carried out, unless `ms` says otherwise. */
export const LOSE_HOLD_MS = 60_000;

/** A "lose" fault's end: the connection closes after its hold without an answer, sooner if the client leaves. */
export function loseAnswer(socket: Socket, fault: FaultSpec): void {
  const timer = setTimeout(() => socket.destroy(), fault.ms ?? LOSE_HOLD_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

export interface FaultSpec {
  /** Prefix of the path after "api/", e.g. "get-tournaments-mobile" or "get-tournament-mobile/1001". */
  path: string;
  kind: FaultKind;
  /** HTTP status of a "status" fault (default 500). */
  status?: number;
  /**
   * Wait before acting, in ms (the whole effect of "delay"; default 1000 there). For "lose": how long the
   * answer is held after the request was carried out before the connection closes without it.
   */
  ms?: number;
  /** How many matching requests it affects; unlimited when absent. */
  times?: number;
  /** JSON body of a "status" fault (default {success: false, message: "Simulated failure"}). */
  body?: unknown;
  /** Only requests with this method. */
  method?: string;
  /** Only requests whose query has all these values. */
  query?: Record<string, string>;
  /** Only requests whose body, as sent, contains this text (one set's save among others, say). */
  bodyIncludes?: string;
  /**
   * Fields an "override" fault sets in the usual answer, by dotted path into the JSON body; `*` stands
   * for every element of a list ("content.teams.*.division.division_name"). Paths that lead nowhere
   * change nothing.
   */
  set?: Record<string, unknown>;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'drop', 'override', 'lose'];

export function parseFaultSpec(value: unknown): FaultSpec {
  if (!value || typeof value !== 'object') throw new Error('A fault is an object with path and kind');
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string') throw new Error('fault.path must be a text');
  if (typeof v.kind !== 'string' || !KINDS.includes(v.kind as FaultKind)) {
    throw new Error(`fault.kind must be one of ${KINDS.join(', ')}`);
  }
  const num = (key: string) => {
    if (v[key] === undefined) return undefined;
    if (typeof v[key] !== 'number' || !Number.isFinite(v[key]) || (v[key] as number) < 0) {
      throw new Error(`fault.${key} must be a number of 0 or more`);
    }
    return v[key] as number;
  };
  const query = v.query;
  if (query !== undefined && (typeof query !== 'object' || query === null))
    throw new Error('fault.query must be an object');
  const set = v.set;
  if (set !== undefined && (typeof set !== 'object' || set === null || Array.isArray(set)))
    throw new Error('fault.set must be an object of paths and values');
  return {
    path: v.path.replace(/^\/+/, '').replace(/^api\//, ''),
    kind: v.kind as FaultKind,
    status: num('status'),
    ms: num('ms'),
    times: num('times'),
    body: v.body,
    method: typeof v.method === 'string' ? v.method.toUpperCase() : undefined,
    bodyIncludes: typeof v.bodyIncludes === 'string' ? v.bodyIncludes : undefined,
    query: query
      ? Object.fromEntries(Object.entries(query as Record<string, unknown>).map(([k, x]) => [k, String(x)]))
      : undefined,
    set: set as Record<string, unknown> | undefined,
  };
}

/** A copy of an answer body with an "override" fault's fields set (see FaultSpec.set). */
export function withOverrides(body: unknown, set: Record<string, unknown>): unknown {
  const copy: unknown = structuredClone(body);
  for (const [path, value] of Object.entries(set)) assign(copy, path.split('.'), value);
  return copy;
}

function assign(target: unknown, keys: string[], value: unknown): void {
  if (target === null || typeof target !== 'object' || keys.length === 0) return;
  const [key, ...rest] = keys;
  const record = target as Record<string, unknown>;
  if (key === '*') {
    if (Array.isArray(target)) for (const item of target) assign(item, rest, value);
    return;
  }
  if (rest.length === 0) record[key] = structuredClone(value);
  else assign(record[key], rest, value);
}

export class FaultControl {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; the first matching fault in the order added applies. */
  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...parseFaultSpec(spec), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this request, counted as used; null when none applies. */
  take(method: string, path: string, query: URLSearchParams, body = ''): Fault | null {
    const fault = this.faults.find(
      (f) =>
        path.startsWith(f.path) &&
        (!f.method || f.method === method) &&
        (f.bodyIncludes === undefined || body.includes(f.bodyIncludes)) &&
        (!f.query || Object.entries(f.query).every(([k, x]) => query.get(k) === x)) &&
        (f.times === undefined || f.hits < f.times),
    );
    if (!fault) return null;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }
}
