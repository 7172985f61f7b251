import type { FontAwesome5Name } from '../../components/EmptyState';

/** The events list's tabs, in display order; `apiLabel` is the request's `type`. */
export interface EventTab {
  apiLabel: 'live_and_upcoming' | 'past' | 'favorites';
  label: string;
  emptyMessages: string[];
  emptyIcon: FontAwesome5Name;
}

export const FAVORITES_TAB = 2;

/** Events per page of the list requests. */
export const EVENTS_PER_PAGE = 20;

export const eventTabs: readonly EventTab[] = [
  {
    apiLabel: 'live_and_upcoming',
    label: 'Live & Upcoming',
    emptyMessages: ['No ' + 'Live and Upcoming' + ' events found'],
    emptyIcon: 'trophy',
  },
  {
    apiLabel: 'past',
    label: 'completed',
    emptyMessages: ['No ' + 'completed' + ' events found'],
    emptyIcon: 'trophy',
  },
  {
    apiLabel: 'favorites',
    label: 'favorites',
    emptyMessages: [
      "You haven't favorited any events.",
      ' ',
      ' Go to an event and click on the heart icon in the upper right corner to mark it as a favorite event.',
    ],
    emptyIcon: 'heart',
  },
];

/** The list's first request when nothing in the route changes it: first tab, all sports, first page. */
export const FIRST_LIST_REQUEST = {
  type: 'live_and_upcoming',
  sportId: 0,
  eventsPerPage: EVENTS_PER_PAGE,
} as const;
