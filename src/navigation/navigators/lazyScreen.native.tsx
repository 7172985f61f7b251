import { lazy, Suspense } from 'react';

import type { AnyScreen, LazyScreen } from './lazyScreen.types';

type Loaded = { default: AnyScreen };

/**
 * Phones keep one bundle: the module is already in it, so it is loaded together with the navigator and
 * the screen draws on its first render without suspending (a thenable that answers at once).
 */
export const lazyScreen: LazyScreen = (load, name) => {
  let loaded: Loaded | null = null;
  const pending = load().then((module) => (loaded = { default: module[name] as AnyScreen }));
  const Lazy = lazy(() =>
    loaded
      ? ({ then: (resolve: (value: Loaded) => void) => resolve(loaded as Loaded) } as Promise<Loaded>)
      : pending,
  );
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as never;
};
