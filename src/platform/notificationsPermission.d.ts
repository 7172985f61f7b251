// The bundler picks the .native.ts or .web.ts twin; both implement this.
import type { RequestNotificationPermission } from './notificationsPermission.types';

export declare const requestNotificationPermission: RequestNotificationPermission;
