type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Told of every answer either client receives (any status): an answer means the connection is back,
 * which is when saves that got none are sent again.
 */
export const answeredRequests = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(): void {
    for (const listener of listeners) listener();
  },
};
