// Type-checking entry; Metro and Jest pick listScroller.native.ts or listScroller.web.tsx by platform.
export { renderListScroller } from './listScroller.native';
export type { ListScrollerRenderer } from './listScroller.types';
