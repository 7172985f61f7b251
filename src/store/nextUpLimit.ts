/**
 * Runs tasks with at most `max` of them under way; the rest wait in order. A finished task hands its
 * place straight to the next one, so a task started in between can never make it `max + 1`.
 */
export function createLimit(max: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async function run<R>(task: () => Promise<R>): Promise<R> {
    if (active < max) active += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else active -= 1;
    }
  };
}
