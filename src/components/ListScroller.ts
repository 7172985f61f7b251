// Metro picks the phone or web scroll view by platform; screens take it from here.
export { renderListScroller } from '../platform/listScroller';
