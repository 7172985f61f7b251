// Metro picks the phone or web view by platform; screens take it from here.
export { EmbeddedPage } from '../platform/EmbeddedPage';
