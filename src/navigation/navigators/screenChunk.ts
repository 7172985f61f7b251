/** A screen chunk's loader that also tells whether the chunk has already run (its module, or undefined). */
export interface ScreenChunk<M> {
  (): Promise<M>;
  loaded: () => M | undefined;
}

/** One loader per chunk, shared by its screens and by whoever runs the chunk ahead of its first use. */
export function screenChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const chunk = () => {
    // A failed load (a dropped connection) may be tried again by the next use.
    pending ??= load().then(
      (value) => (module = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(chunk, { loaded: () => module });
}

/** Every screen but the events list and the transaction screens (see eventScreens.ts). */
export const eventScreensChunk = screenChunk(() => import('./eventScreens'));
