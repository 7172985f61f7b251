// Metro picks the phone or web cell by platform; screens take it from here.
export { ListCell } from '../platform/listCell';
