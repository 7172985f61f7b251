/**
 * Injected failures for tests: chosen API paths answer an error, bad JSON, late, or not at all, or are
 * carried out and their answer lost.
 */

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop' | 'lose';

/** How long a "lose" fault holds the answer of a request it carried out, unless `ms` says otherwise. */
export const LOSE_HOLD_MS = 60_000;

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
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'drop', 'lose'];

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
  };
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
