import type { ComponentType } from 'react';

/** A screen module's loader (`() => import('...')`) and the name of the screen it exports. */
export type LazyScreen = <M, K extends keyof M>(load: () => Promise<M>, name: K) => M[K];

/** Props-agnostic screen component, as navigators take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators pass each screen its own props
export type AnyScreen = ComponentType<any>;
