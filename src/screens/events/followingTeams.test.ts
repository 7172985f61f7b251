import type { Tournament } from '../../store/types';
import { followingSectionOf } from './followingTeams';

const divisions = [
  {
    id: 1,
    division_name: 'U12',
    teams: [
      { id: 11, followed: true },
      { id: 12, followed: false },
    ],
  },
  { id: 2, division_name: 'U14', teams: [{ id: 21, followed: true }] },
  { id: 3, division_name: 'U16' },
];
const event = (extra: Partial<Tournament>): Tournament => ({ id: 1, divisions, ...extra });
const whoIsComing = (enabled: unknown) => ({
  navbar: [
    { name: 'schedule', enabled: true },
    { name: "who's_coming", enabled },
  ],
});

describe('Following section', () => {
  test.each<[string, Partial<Tournament>, boolean]>([
    ['no page settings', {}, true],
    ['settings without a navbar list', { public_page_settings: { color_palette: {} } }, true],
    [
      'navbar without "who\'s_coming"',
      { public_page_settings: { navbar: [{ name: 'schedule', enabled: true }] } },
      false,
    ],
    ['"who\'s_coming" off', { public_page_settings: whoIsComing(false) }, false],
    ['"who\'s_coming" on', { public_page_settings: whoIsComing(true) }, true],
    ['"who\'s_coming" with a non-boolean flag', { public_page_settings: whoIsComing('yes') }, false],
    ['no teams at all', { divisions: [{ id: 3, division_name: 'U16', teams: [] }] }, false],
    ['no divisions field', { divisions: undefined }, false],
  ])('%s', (_case, extra, available) => {
    expect(followingSectionOf(event(extra)).available).toBe(available);
  });

  test('followed teams in division order, each with its own division', () => {
    expect(
      followingSectionOf(event({})).followed.map(({ team, divisionName }) => [team.id, divisionName]),
    ).toEqual([
      [11, 'U12'],
      [21, 'U14'],
    ]);
  });
});
