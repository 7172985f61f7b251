import { filterDivisionsByTeam, isTeamListAvailable } from './teamSearch';

const divisions = [
  {
    id: 1,
    teams: [
      { id: 1, name: 'Eagles U12' },
      { id: 2, name: 'Hawks' },
    ],
  },
  { id: 2, teams: [{ id: 3, name: 'Sea Eagles' }] },
  { id: 3, teams: [{ id: 4, name: 'Owls' }] },
];

describe('filterDivisionsByTeam', () => {
  it('keeps matching teams in any case and drops divisions left empty', () => {
    const result = filterDivisionsByTeam(divisions, 'eag');
    expect(result.map((d) => [d.id, d.teams?.map((t) => t.name)])).toEqual([
      [1, ['Eagles U12']],
      [2, ['Sea Eagles']],
    ]);
    expect(filterDivisionsByTeam(divisions, 'EAG')).toHaveLength(2);
  });

  it('gives back every division for an empty term and nothing for a miss', () => {
    expect(filterDivisionsByTeam(divisions, '')).toEqual(divisions);
    expect(filterDivisionsByTeam(divisions, 'zebra')).toEqual([]);
    expect(filterDivisionsByTeam(null, 'eag')).toEqual([]);
  });
});

describe('isTeamListAvailable', () => {
  const event = (settings?: object, list = divisions) => ({
    id: 1,
    divisions: list,
    public_page_settings: settings,
  });
  it.each([
    ['no page settings', event(), true],
    ['settings without navbar', event({}), true],
    ["who's_coming on", event({ navbar: [{ name: "who's_coming", enabled: true }] }), true],
    ["who's_coming off", event({ navbar: [{ name: "who's_coming", enabled: false }] }), false],
    ["navbar without who's_coming", event({ navbar: [{ name: 'files', enabled: true }] }), false],
    ['no division with teams', event(undefined, [{ id: 1, teams: [] }]), false],
    ['no event', undefined, false],
  ])('%s', (_name, record, expected) => {
    expect(isTeamListAvailable(record as never)).toBe(expected);
  });
});
