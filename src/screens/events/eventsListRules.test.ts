import type { EventRecord } from './eventRecord';
import {
  eventsListStep,
  initialEventsList,
  sportNameOf,
  storeChange,
  type EventsListEvent,
  type EventsListState,
  type EventsListStep,
  type ListRequest,
} from './eventsListRules';

const USER = 101;
const events = (...ids: number[]) => ids.map((id) => ({ id }) as EventRecord);
const page = (tab: string, sport: unknown, n: number, updating = false, userId: unknown = USER) =>
  expect.objectContaining({ kind: 'page', tab, sport, page: n, updating, userId });
const firstPage: ListRequest = {
  kind: 'page',
  tab: 'live_and_upcoming',
  sport: 0,
  page: 1,
  updating: false,
  userId: USER,
  key: `live_and_upcoming:0:${USER}`,
};
const search = (text: string): ListRequest => ({
  kind: 'search',
  text,
  updating: true,
  key: `search:${text}`,
});
const pages = (n: number) => ({ current_page: 1, pages: Array.from({ length: n }, (_, i) => i + 1) });

const state = (over: Partial<EventsListState> = {}): EventsListState => ({
  ...initialEventsList(0),
  ...over,
});

// [case, state before, event, expected state fields, expected request (undefined: none), other commands]
const CASES: [
  string,
  EventsListState,
  EventsListEvent,
  Partial<EventsListState>,
  unknown,
  Partial<EventsListStep>,
][] = [
  [
    'the first show asks for the first page of its sport',
    state({ sportId: 7 }),
    { type: 'firstShow' },
    { sentKey: `live_and_upcoming:7:${USER}` },
    page('live_and_upcoming', 7, 1),
    {},
  ],
  [
    'a tab asks for its first page, replacing the list, the text emptied',
    state({ searchText: 'vo' }),
    { type: 'tab', index: 1 },
    { selectedTab: 1, replace: true, searchText: '', searchActive: false },
    page('past', 0, 1),
    { cancelSearch: false },
  ],
  [
    'a tab during a search ends it and stops the waiting search',
    state({ searchText: 'volley', searchActive: true }),
    { type: 'tab', index: 2 },
    { selectedTab: 2, searchActive: false, searchText: '', replace: true },
    page('favorites', 0, 1, false),
    { cancelSearch: true },
  ],
  [
    'the sport in force again sends nothing',
    state({ sportId: '0' }),
    { type: 'sport', id: 0 },
    {},
    undefined,
    {},
  ],
  [
    'another sport becomes the one in force',
    state(),
    { type: 'sport', id: 5 },
    { sportId: 5, replace: true },
    page('live_and_upcoming', 5, 1),
    {},
  ],
  [
    'another sport during a search keeps the update flag',
    state({ searchActive: true }),
    { type: 'sport', id: 5 },
    { sportId: 5, replace: true },
    page('live_and_upcoming', 5, 1, true),
    {},
  ],
  [
    'a long enough text waits for the delay',
    state(),
    { type: 'typed', text: 'volley' },
    { searchText: 'volley', searchActive: true, replace: true },
    undefined,
    { cancelSearch: true, searchAfterDelay: 'volley' },
  ],
  [
    'a text too short stops the wait and keeps the search state',
    state({ searchActive: true, searchText: 'volle' }),
    { type: 'typed', text: 'vol' },
    { searchText: 'vol', searchActive: true, replace: true },
    undefined,
    { cancelSearch: true, searchAfterDelay: undefined },
  ],
  [
    'the text emptied clears the search: every sport, first page',
    state({ searchActive: true, searchText: 'v', sportId: 4 }),
    { type: 'typed', text: '' },
    {
      searchText: '',
      searchActive: false,
      sportId: 0,
      replace: true,
      sentKey: `live_and_upcoming:0:${USER}`,
    },
    page('live_and_upcoming', undefined, 1, false),
    { cancelSearch: true },
  ],
  [
    'the delay over, the search is sent',
    state({ searchActive: true }),
    { type: 'searchDue', text: 'volley' },
    { sentKey: 'search:volley' },
    search('volley'),
    {},
  ],
  ['"Try again" with nothing failed sends nothing', state(), { type: 'tryAgain' }, {}, undefined, {}],
  [
    '"Try again" sends the failed request again, replacing the list',
    state({ retry: search('volley') }),
    { type: 'tryAgain' },
    { replace: true, sentKey: 'search:volley' },
    search('volley'),
    {},
  ],
  [
    'the end of a search result asks for nothing',
    state({ searchActive: true }),
    { type: 'endReached', slice: { isLoading: false, isUpdating: false, data: pages(3) } },
    {},
    undefined,
    {},
  ],
  [
    'the end of the list asks for the next page',
    state({ page: 1, sportId: 3 }),
    { type: 'endReached', slice: { isLoading: false, isUpdating: false, data: pages(3) } },
    { page: 2 },
    page('live_and_upcoming', 3, 2),
    {},
  ],
  [
    'the end of the list waits for a page on its way',
    state({ page: 1 }),
    { type: 'endReached', slice: { isLoading: false, isUpdating: true, data: pages(3) } },
    { page: 1 },
    undefined,
    {},
  ],
  [
    'a failed request for another list empties the list and can be tried again',
    state({ shown: events(1), shownKey: 'search:old' }),
    { type: 'failed', request: firstPage, error: 'Refused' },
    { shown: [], shownKey: null, retry: firstPage, failure: { error: 'Refused' } },
    undefined,
    {},
  ],
  [
    'a failed further page of the list shown keeps it',
    state({ shown: events(1), shownKey: firstPage.key }),
    { type: 'failed', request: firstPage, error: 'Refused' },
    { shown: events(1), shownKey: firstPage.key, retry: firstPage, failure: { error: 'Refused' } },
    undefined,
    {},
  ],
  [
    'an answer is shown, the failure gone, the list now that of the request sent',
    state({ shown: events(1), replace: true, sentKey: 'k', failure: { error: 'x' } }),
    { type: 'answered', before: {}, data: { current_page: 1, tournaments: events(2, 3) }, error: null },
    { shown: events(2, 3), page: 1, replace: false, shownKey: 'k', failure: null },
    undefined,
    {},
  ],
  [
    'a failed answer keeps the failure',
    state({ shown: events(1), failure: { error: 'x' } }),
    { type: 'answered', before: { current_page: 1 }, data: { current_page: 2 }, error: 'x' },
    { shown: events(1), page: 2, failure: { error: 'x' } },
    undefined,
    {},
  ],
];

describe('eventsListStep', () => {
  it.each(CASES)('%s', (_name, before, event, fields, request, commands) => {
    const step = eventsListStep(before, event, USER);
    // A request sent is the latest one: the list's answers are told apart by its key.
    const sentKey = step.send ? step.send.key : before.sentKey;
    expect(step.state).toEqual({ ...before, sentKey, ...fields });
    expect(step.send).toEqual(request);
    const done = { cancelSearch: Boolean(step.cancelSearch), searchAfterDelay: step.searchAfterDelay };
    expect(done).toEqual({ cancelSearch: false, searchAfterDelay: undefined, ...commands });
  });

  it('the key of a sent request is the one its failure and its answer are told apart by', () => {
    const { state: after, send } = eventsListStep(state(), { type: 'tab', index: 1 }, null);
    expect(send?.key).toBe('past:0:');
    expect(after.sentKey).toBe(send?.key);
  });
});

describe('storeChange', () => {
  const data = {};
  it.each<
    [
      string,
      { data: unknown; loggedIn: boolean },
      { data: unknown; loggedIn: boolean; isLoading: boolean },
      number,
      string | null,
    ]
  >([
    [
      'a login on the favourites tab',
      { data, loggedIn: false },
      { data, loggedIn: true, isLoading: true },
      2,
      'reloadFavorites',
    ],
    [
      'a login on another tab, new data',
      { data, loggedIn: false },
      { data: {}, loggedIn: true, isLoading: false },
      0,
      'answer',
    ],
    [
      'new data still loading',
      { data, loggedIn: true },
      { data: {}, loggedIn: true, isLoading: true },
      0,
      null,
    ],
    ['the same data', { data, loggedIn: true }, { data, loggedIn: true, isLoading: false }, 2, null],
  ])('%s', (_name, before, now, tab, change) => {
    expect(storeChange(before, now, tab)).toBe(change);
  });
});

describe('sportNameOf', () => {
  const sports = [{ id: 5, name: 'Volleyball' }];
  it.each<[unknown, unknown, string | undefined]>([
    [0, sports, 'All Sports'],
    [null, sports, 'All Sports'],
    ['5', sports, 'Volleyball'],
    [6, sports, undefined],
    [5, 'not a list', undefined],
  ])('sport %p', (id, held, name) => {
    expect(sportNameOf(id as number, held)).toBe(name);
  });
});
