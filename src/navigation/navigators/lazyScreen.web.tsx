import { lazy, Suspense } from 'react';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import type { AnyScreen, LazyScreen } from './lazyScreen.types';

/**
 * A navigator screen whose module is its own chunk on the web: fetched the first time the screen is
 * drawn, with the loading overlay up meanwhile, so screens the first page never shows stay out of the
 * entry bundle.
 */
export const lazyScreen: LazyScreen = (load, name) => {
  const Lazy = lazy(() => load().then((module) => ({ default: module[name] as AnyScreen })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingOverlay loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as never;
};
