import { lazy, Suspense, useState } from 'react';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import type { AnyScreen, LazyScreen } from './lazyScreen.types';

/**
 * A navigator screen whose module is its own chunk on the web: fetched the first time the screen is
 * drawn, with the loading overlay up meanwhile, so screens the first page never shows stay out of the
 * entry bundle. A chunk that has already run (see screenChunk.ts) draws its screen at once, without the
 * overlay's extra commit.
 */
export const lazyScreen: LazyScreen = (load, name) => {
  const ready = () => {
    const module = 'loaded' in load && typeof load.loaded === 'function' ? load.loaded() : undefined;
    return module ? (module[name] as AnyScreen) : null;
  };
  const Lazy = lazy(() => load().then((module) => ({ default: module[name] as AnyScreen })));
  function LazyScreen(props: object) {
    // Chosen once: switching between the two later would draw the screen anew.
    const [Screen] = useState(ready);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<LoadingOverlay loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as never;
};
