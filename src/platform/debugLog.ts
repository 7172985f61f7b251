/**
 * Writes to the developer console in development builds only. Never pass secrets.
 *
 * A failed HTTP request's error carries its whole request configuration (headers with the token and
 * the API key, the body with a password), so such errors are reduced to method, path and status here,
 * whoever logs them.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.debug(...parts.map(safeLogPart));
}

interface RequestErrorLike {
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

const isRequestError = (value: object): value is RequestErrorLike =>
  'config' in value || 'isAxiosError' in value || 'request' in value;

/** Path of an address, without host, query or fragment. */
export function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/, 1)[0];
  return path || '/';
}

/** "METHOD /path → status" for a failed request, or "… → no answer" when none arrived. */
export function describeRequestFailure(error: RequestErrorLike): string {
  const method = typeof error.config?.method === 'string' ? error.config.method.toUpperCase() : 'REQUEST';
  const url = typeof error.config?.url === 'string' ? pathOf(error.config.url) : '(unknown path)';
  const status = typeof error.response?.status === 'number' ? String(error.response.status) : 'no answer';
  return `${method} ${url} → ${status}`;
}

function safeLogPart(part: unknown): unknown {
  if (typeof part !== 'object' || part === null) return part;
  if (isRequestError(part)) return describeRequestFailure(part);
  // A request configuration or response on its own: its headers may hold the token or the key.
  if ('headers' in part) return '[request details left out]';
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  return part;
}
