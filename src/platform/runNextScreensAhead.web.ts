import { evaluationOrder, type DefinedModule } from './moduleOrder';

/** Written by the web build (scripts/build-web.mjs): the files of the screens a first tap opens. */
const LIST = 'zv-next-screens';
/** Longest stretch of module code run in one task: well inside a frame at a slow phone's speed. */
const SLICE_MS = 8;

type Define = (factory: unknown, id: number, deps: readonly number[], ...rest: unknown[]) => void;
interface Bundler {
  __d?: Define;
  __r?: (id: number) => unknown;
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options: object) => number;
}

/** Runs `task` when the page is idle (within a second), or in a task of its own where it cannot tell. */
function nextSlice(task: (timeLeft: () => number) => void) {
  const page = globalThis as Bundler;
  if (typeof page.requestIdleCallback === 'function') {
    page.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), { timeout: 1000 });
  } else {
    setTimeout(() => task(() => SLICE_MS), 0);
  }
}

/** Adds the chunk's script and gives the modules it defines, once it has run (none if it failed). */
function defineChunk(file: string): Promise<DefinedModule[]> {
  const page = globalThis as Bundler;
  const define = page.__d;
  if (typeof define !== 'function') return Promise.resolve([]);
  const defined: DefinedModule[] = [];
  const script = document.createElement('script');
  const recording: Define = (factory, id, deps, ...rest) => {
    if (document.currentScript === script) defined.push({ id, deps: Array.isArray(deps) ? deps : [] });
    define(factory, id, deps, ...rest);
  };
  page.__d = recording;
  return new Promise((resolve) => {
    const done = (modules: DefinedModule[]) => {
      if (page.__d === recording) page.__d = define;
      resolve(modules);
    };
    script.src = file;
    script.onload = () => done(defined);
    script.onerror = () => done([]);
    document.head.appendChild(script);
  });
}

/** Requires `ids` in order, a few milliseconds' worth per idle task. Stops at a module that fails. */
function requireInSlices(ids: readonly number[]): Promise<void> {
  const require = (globalThis as Bundler).__r;
  if (typeof require !== 'function') return Promise.resolve();
  let at = 0;
  return new Promise((resolve) => {
    const slice = (timeLeft: () => number) => {
      const start = performance.now();
      try {
        do {
          require(ids[at] as number);
          at += 1;
        } while (at < ids.length && performance.now() - start < SLICE_MS && timeLeft() > 1);
      } catch {
        // Its screen's import meets the same failure and reports it.
        at = ids.length;
      }
      if (at < ids.length) nextSlice(slice);
      else resolve();
    };
    nextSlice(slice);
  });
}

/**
 * Runs the next screens' chunks (fetched ahead by prefetchNextScreens) module by module, in idle tasks
 * of a few milliseconds each, so that their import at the first tap finds them run. Evaluated in one go,
 * the event screens' modules are a task of hundreds of milliseconds on a slow phone, which would hold up
 * a scroll or the list's next page. Settles when done, or when a chunk failed (its import tries again).
 */
export async function runNextScreensAhead(): Promise<void> {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${LIST}"]`)?.content.split(' ') ?? [];
  for (const file of files.filter((name) => name !== '')) {
    const modules = await defineChunk(file);
    await requireInSlices(evaluationOrder(modules));
  }
}
