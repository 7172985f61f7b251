// Metro picks the phone or web scroller by platform; screens take it from here.
export { renderListScroller } from '../platform/listScroller';
