// The bundler picks listCell.native.ts on phones and listCell.web.tsx in the browser; this declaration
// gives the type checker the one interface both of them implement (a `.ts` entry would shadow the
// `.tsx` web twin: the bundler tries every name with `.ts` before any with `.tsx`).
import type { JSX } from 'react';

import type { ListCellProps } from './listCell.types';

export type { ListCellProps };
export declare const ListCell: ((props: ListCellProps) => JSX.Element) | undefined;
