import type { Id } from '../constants/ids';

export type { Id };

/** Any JSON record of the API, passed on as received. */
export type ApiRecord = { [key: string]: unknown };

/** The answer envelope: `success`, `message`, `content`; `authService` answers may also renew the token. */
export type ApiAnswer<C = ApiRecord> = ApiRecord & {
  success?: boolean;
  message?: string;
  content?: C;
  jwt_token?: string;
};

/** A list page: `pages` has one element per page, `current_page` is the page held. */
export type Paged = { current_page?: number; pages?: unknown[] };
