import {
  formatStandingValue,
  figuresRoom,
  getColSize,
  getTeamsColSize,
  LEGEND_ENTRY,
  legendLines,
  MIN_ROWS_TO_DISPLAY,
  standingsEntries,
  standingsRowEstimate,
  standingsTableHeader,
  standingsTableRows,
  type TieBreakerRecord,
} from './standingsRules';

const tieBreaker = (abbr: string, name: string, enabled: boolean): TieBreakerRecord => ({
  enabled,
  tie_breaker: { abbr, name, description: `${abbr} explained` },
});

const ONE_OFF_THREE = [
  tieBreaker('W%', 'win_percentage', true),
  tieBreaker('H2H', 'head_to_head', false),
  tieBreaker('PD', 'point_differential', true),
];

describe('standings entries', () => {
  test.each([
    ['pools with id 0 dropped, legend last', [{ id: 0 }, { id: 7 }, { id: '0' }, { id: 8 }], [7, 8, 0]],
    ['only a pool with id 0: nothing, no legend', [{ id: 0, standings: [{}] }], []],
    ['no pools', [], []],
    ['not a list', 'pools', []],
  ])('%s', (_name, pools, ids) => {
    const entries = standingsEntries({ pools: pools as never }, '');
    expect(entries.map((entry) => entry.id)).toEqual(ids);
    if (ids.length) expect(entries[entries.length - 1]).toBe(LEGEND_ENTRY);
  });

  test('an error shows no entries', () => {
    expect(standingsEntries({ pools: [{ id: 7 }] }, 'Division not found')).toEqual([]);
  });
});

describe('tie-breakers', () => {
  test('1 on, 2 off, 3 on: legend lines 1) and 3); header W, L, T and the two abbreviations', () => {
    expect(legendLines(ONE_OFF_THREE)).toEqual([
      { number: 1, abbr: 'W%', description: 'W% explained' },
      { number: 3, abbr: 'PD', description: 'PD explained' },
    ]);
    expect(standingsTableHeader(ONE_OFF_THREE)).toEqual({
      columns: ['W', 'L', 'T', 'W%', 'PD'],
      names: ['win_percentage', 'point_differential'],
    });
  });

  test('the header is rebuilt from scratch each time: the same list twice gives the same columns', () => {
    const first = standingsTableHeader(ONE_OFF_THREE);
    expect(standingsTableHeader(ONE_OFF_THREE)).toEqual(first);
    expect(standingsTableHeader(null).columns).toEqual(['W', 'L', 'T']);
  });
});

describe('figures', () => {
  test.each<[string, unknown, string]>([
    ['win_percentage', 50, '50%'],
    ['win_percentage', 66.5, '67%'],
    ['win_percentage', 66.67, '67%'],
    ['win_percentage', '33.3', '33%'],
    ['win_percentage', 0, '0%'],
    ['win_percentage', null, ''],
    ['win_percentage', 'n/a', 'n/a'],
    ['point_differential', -4, '-4'],
    ['sets_won_percentage', '62.5%', '62.5%'],
    ['head_to_head', undefined, ''],
    ['head_to_head', { odd: true }, ''],
  ])('%s %p shows %p', (name, value, shown) => {
    expect(formatStandingValue(name, value)).toBe(shown);
  });

  test('a row missing one enabled value keeps the others under their own headers', () => {
    const { names } = standingsTableHeader(ONE_OFF_THREE);
    const rows = standingsTableRows(
      [
        {
          team: { id: 1, name: 'Aces', logo_path: 'images/teams/1.png' },
          wins: 3,
          loses: 1,
          ties: 0,
          point_differential: 12,
        },
        {
          team: { id: 2, name: 'Blocks' },
          wins: 2,
          loses: 2,
          ties: 0,
          win_percentage: 50,
          point_differential: -3,
        },
      ],
      names,
      '2',
    );
    expect(rows.figures).toEqual([
      ['3', '1', '0', '', '12'],
      ['2', '2', '0', '50%', '-3'],
    ]);
    expect(rows.teams).toEqual([
      { position: 1, name: 'Aces', logoPath: 'images/teams/1.png', teamId: 1 },
      { position: 2, name: 'Blocks', logoPath: '', teamId: 2 },
    ]);
    expect(rows.highlighted).toBe(1);
  });

  test('odd rows still give a line each and nothing is highlighted without a team id', () => {
    const rows = standingsTableRows([null, { team: null }] as never, [], undefined);
    expect(rows.teams.map((team) => team.position)).toEqual([1, 2]);
    expect(rows.figures).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(rows.highlighted).toBe(-1);
  });
});

describe('name column width', () => {
  test.each([
    ['30 characters on a wide screen', 30, 1200, 360],
    ['30 characters capped at the screen width / 2.5', 30, 390, 156],
    ['2 characters', 2, 1200, 108],
    ['never below 100, even on a narrow screen', 0, 200, 100],
  ])('%s', (_name, length, screenWidth, width) => {
    expect(getTeamsColSize(['x', 'x'.repeat(length)], screenWidth)).toBe(width);
  });
});

describe('figures column widths', () => {
  // A 390-point phone: 370 inside the pool's margins, 186 for the names table, 184 left for figures.
  const phoneRoom = figuresRoom(390, 20, 156);
  test.each([
    ['no room given: 50 each', 6, Infinity, 50],
    ['room for all: 50 each, never wider', 3, 400, 50],
    ['six columns on a phone: narrowed to 40, the lowest', 6, phoneRoom, 40],
    ['four columns on a phone: shared, 46 each', 4, phoneRoom, 46],
  ])('%s', (_name, count, room, width) => {
    expect(getColSize(count, room)).toEqual(Array.from({ length: count }, () => width));
  });

  test('on a phone the winning percentage, the fourth column, ends inside the room', () => {
    const widths = getColSize(6, phoneRoom);
    expect(phoneRoom).toBe(184);
    expect(widths.slice(0, 4).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(phoneRoom);
  });
});

describe('paging estimate', () => {
  test.each([
    [1, false],
    [2, false],
    [3, true],
    [6, true],
  ])('%i entries page: %p', (entries, pages) => {
    expect(standingsRowEstimate(entries) > MIN_ROWS_TO_DISPLAY).toBe(pages);
  });
});
