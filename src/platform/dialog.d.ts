// The bundler picks dialog.native.ts on phones and dialog.web.ts in the browser; this declaration
// gives the type checker the one interface both of them implement.
import type { DialogQueue, ShowAlert } from './dialog.types';

export type { DialogButton, DialogOptions, DialogQueue, OpenDialog } from './dialog.types';
export declare const showAlert: ShowAlert;
export declare const dialogQueue: DialogQueue | null;
