// Screens reach the browser's frame timing through here.
export { afterPaint } from '../platform/afterPaint';
