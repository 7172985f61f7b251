import { createContext, useContext } from 'react';

import { Routes } from './routes';

type Id = number | string;

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The event an open event's tabs show: the tabs route's own `tournamentId` (an address, or an opener
 * that gives it), else the one a nested navigation hands to the event's home.
 */
export function openEventIdOf(params: unknown): Id | undefined {
  const record = params as { tournamentId?: unknown; screen?: unknown; params?: unknown } | undefined;
  if (isId(record?.tournamentId)) return record.tournamentId;
  let nested = record;
  while (nested && typeof nested === 'object') {
    if (nested.screen === Routes.TOURNAMENT_DETAILS_HOME) {
      const home = nested.params as { tournamentId?: unknown } | undefined;
      return isId(home?.tournamentId) ? home.tournamentId : undefined;
    }
    nested = nested.params as typeof record;
  }
  return undefined;
}

/** Given by the event's tabs navigator; every screen of the open event reads its event id here. */
export const OpenEventIdContext = createContext<Id | undefined>(undefined);

export const useOpenEventId = (): Id | undefined => useContext(OpenEventIdContext);
