import { openEventIdOf } from './openEvent';
import { Routes } from './routes';

const home = (params: object) => ({
  screen: Routes.TOURNAMENT_DETAILS_TAB,
  params: { screen: Routes.TOURNAMENT_DETAILS_HOME, params },
});

describe('the event an open event’s tabs show', () => {
  test.each<[string, unknown, number | string | undefined]>([
    ['its own id (an address)', { tournamentId: 1001 }, 1001],
    ['its own id over the one handed to its home', { tournamentId: 1, ...home({ tournamentId: 2 }) }, 1],
    ['the id a nested navigation hands to its home', home({ tournamentId: '7' }), '7'],
    ['none: a tab opened without an event', { screen: Routes.FILES_TAB }, undefined],
    ['none: an empty id', { tournamentId: '' }, undefined],
    ['none: no params', undefined, undefined],
    ['none: home without an id', home({}), undefined],
  ])('%s', (_label, params, id) => {
    expect(openEventIdOf(params)).toBe(id);
  });
});
