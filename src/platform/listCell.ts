// Type-checking entry; Metro and Jest pick listCell.native.ts or listCell.web.tsx by platform.
export { ListCell } from './listCell.native';
export type { ListCellProps } from './listCell.types';
