import { DivisionSubRoutes } from '../../navigation/routes';

export type DivisionTabKey = (typeof DivisionSubRoutes)[keyof typeof DivisionSubRoutes];

export interface DivisionTab {
  /** The tab's name in the event's page settings. */
  id: 'schedule' | 'teams' | 'standings' | 'brackets';
  key: DivisionTabKey;
  title: string;
  /** Whether the tab's data has been requested for the current division. */
  loaded: boolean;
}

/** The four tabs in their order, none loaded. */
export function getTabs(): DivisionTab[] {
  return [
    { id: 'schedule', key: DivisionSubRoutes.SCHEDULE, title: 'Schedule', loaded: false },
    { id: 'teams', key: DivisionSubRoutes.TEAMS, title: 'Teams', loaded: false },
    { id: 'standings', key: DivisionSubRoutes.STANDINGS, title: 'Standings', loaded: false },
    { id: 'brackets', key: DivisionSubRoutes.BRACKETS, title: 'Brackets', loaded: false },
  ];
}
