import type { JSX } from 'react';

import type { ListCellProps } from './listCell.types';

/** Phones measure list cells natively: the list's own cell wrapper serves. */
export const ListCell: ((props: ListCellProps) => JSX.Element) | undefined = undefined;
