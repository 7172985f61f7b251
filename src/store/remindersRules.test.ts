/*
 * Checks the reminder rules as pure functions: when a reminder comes, how later answers move it,
 * how unfollowing removes it, and what is stored and kept. The current time and the zone
 * conversion are passed in wherever a result depends on them, so nothing here reads the device's
 * clock. Reminders are built from API-shaped games through newReminder, which means the field
 * extraction is exercised along with each rule.
 */
import type { ClockTime } from '../services/reminderStore';
import {
  boundedReminders,
  clockText,
  MAX_REMINDERS,
  newReminder,
  parseStoredReminders,
  reminderDue,
  reminderFields,
  remindersAfterGames,
  remindersWithoutTeams,
  storedRemindersText,
  unfollowedTeams,
  wantedReminders,
  type GameReminder,
} from './remindersRules';

// Clocks read in fixed zones, so the tables hold wherever they run.
const inZone =
  (offsetHours: number) =>
  (c: ClockTime): number =>
    Date.UTC(c.year, c.month - 1, c.day, c.hour - offsetHours, c.minute);
/**
 * With no offset a clock and its instant read alike, so expected times can be written as plain UTC
 * text.
 */
const utc = inZone(0);
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
const NOW = at('2026-12-25 12:00');

/**
 * By default it starts 21 hours after NOW and has no score or set, so it is due; a test overrides
 * only the field it is about.
 */
const game = (fields: Record<string, unknown> = {}) => ({
  id: 77,
  start_date_time: '2026-12-26 09:00:00',
  top: 'Harbor Hawks',
  bottom: 'Lake Lions',
  court: { court_name: 'Court 3', venue: { abbr: 'MSC' } },
  score_home_team: null,
  score_away_team: null,
  sets: [],
  ...fields,
});
/**
 * The teams are put over the one newReminder took from the team, so a test can choose them freely.
 */
const reminderOf = (fields: Record<string, unknown> = {}, teamIds = ['10001']): GameReminder => ({
  ...(newReminder(game(fields), { id: 10001 }) as GameReminder),
  teamIds,
});

describe("the reminder's time", () => {
  // Three rows turn on arithmetic. 00:15 less 30 minutes crosses into the day before. 12:20 less
  // 30 is 11:50, already behind NOW at 12:00, so there is no reminder although the game is still
  // ahead. 30 February rolls over to 2 March inside Date.UTC, and clockOf rejects it because the
  // month no longer matches.
  test.each([
    ['a game tomorrow', {}, '2026-12-26 08:30'],
    [
      'a game just after midnight: the evening before',
      { start_date_time: '2026-12-26 00:15:00' },
      '2026-12-25 23:45',
    ],
    ['a start in the ISO form', { start_date_time: '2026-12-26T14:05:00' }, '2026-12-26 13:35'],
    ['a game that has started (a score is in)', { score_home_team: 0 }, null],
    ['a game that has finished', { score_home_team: 25, score_away_team: 19 }, null],
    ['a game scored in sets with a set in', { sets: [{ id: 1 }] }, null],
    ['a game starting within 30 minutes', { start_date_time: '2026-12-25 12:20:00' }, null],
    ['a game of yesterday', { start_date_time: '2026-12-24 09:00:00' }, null],
    ['no start', { start_date_time: null }, null],
    ['a start that is no date', { start_date_time: 'tomorrow' }, null],
    ['a day that does not exist', { start_date_time: '2026-02-30 09:00:00' }, null],
  ])('%s', (_name, fields, expected) => {
    const due = reminderDue(reminderFields(game(fields)), NOW, utc);
    expect(due && clockText(due.clock)).toBe(expected);
    // The reminder runs until the start itself, so its span equals the lead: 08:30 to 09:00.
    if (due) expect(due.until - due.at).toBe(30 * 60 * 1000);
  });

  test("is the venue's clock time wherever the device is: the moment follows the device's zone", () => {
    const fields = reminderFields(game());
    const chicago = reminderDue(fields, NOW, inZone(-6));
    const berlin = reminderDue(fields, NOW, inZone(1));
    expect(clockText(chicago!.clock)).toBe('2026-12-26 08:30');
    expect(clockText(berlin!.clock)).toBe('2026-12-26 08:30');
    // The same 08:30 becomes two moments: six hours behind UTC it is 14:30 UTC, one hour ahead it
    // is 07:30 UTC.
    expect(chicago!.at).toBe(at('2026-12-26 14:30'));
    expect(berlin!.at).toBe(at('2026-12-26 07:30'));
  });

  test('after a move, the new time', () => {
    const moved = remindersAfterGames({ 77: reminderOf() }, [
      game({ start_date_time: '2026-12-26 09:30:00' }),
    ]);
    expect(clockText(reminderDue(moved['77'], NOW, utc)!.clock)).toBe('2026-12-26 09:00');
    const wanted = wantedReminders(moved, NOW, utc);
    // The body shows the game's start, 9:30, while `at` is the reminder's own 9:00.
    expect(wanted).toEqual([
      expect.objectContaining({
        id: 'game-reminder-77',
        at: at('2026-12-26 09:00'),
        title: 'Starts in 30 min: Harbor Hawks vs. Lake Lions',
        body: '9:30 AM · MSC (Court 3)',
        data: { gameId: '77', teamId: '10001' },
      }),
    ]);
  });
});

describe('an answer that names a reminded game', () => {
  const held = { 77: reminderOf() };
  test.each([
    ['moves its time', game({ start_date_time: '2026-12-26 10:15:00' }), { start: '2026-12-26 10:15:00' }],
    [
      'moves its court and venue',
      game({ court: { court_name: 'Court 5', venue: { abbr: 'WRC' } } }),
      { place: 'WRC (Court 5)' },
    ],
    ['marks it started', game({ score_home_team: 3, score_away_team: 1 }), { started: true }],
    ['without a readable start keeps the time held', game({ start_date_time: '' }), {}],
  ])('%s', (_name, answer, changed) => {
    // Spreading the held reminder first also proves that the fields not listed, teamIds among
    // them, survive the answer.
    expect(remindersAfterGames(held, [answer])['77']).toEqual({ ...held['77'], ...changed });
  });

  test.each([
    ['the same game unchanged', [game()]],
    ['other games only', [game({ id: 78, start_date_time: '2026-12-26 11:00:00' })]],
    ['odd entries', [null, {}, { id: [] }]],
  ])('%s leaves the record as it was', (_name, games) => {
    // Compared by identity, not content: the reducer returns its old state only when it gets the
    // same record back.
    expect(remindersAfterGames(held, games as never)).toBe(held);
  });
});

describe('unfollowing', () => {
  const byGame = { 77: reminderOf({}, ['1', '2']), 78: reminderOf({ id: 78 }, ['1']) };
  // Only an explicit false counts as unfollowed. In the last row team 2 is missing from the follow
  // set, which means not known yet, so it stays.
  test.each([
    ['a team that two reminders name', { 1: false }, { 77: ['2'] }],
    ['both teams of a reminder', { 1: false, 2: false }, {}],
    ['none of them (still followed, or not known yet)', { 1: true }, { 77: ['1', '2'], 78: ['1'] }],
  ])('%s', (_name, followed, left) => {
    const after = remindersWithoutTeams(byGame, unfollowedTeams(byGame, followed));
    expect(Object.fromEntries(Object.values(after).map((r) => [r.gameId, r.teamIds]))).toEqual(left);
  });
});

describe('kept on the device', () => {
  test('for its user only; anything odd reads as none', () => {
    const byGame = { 77: reminderOf() };
    const text = storedRemindersText('101', byGame);
    expect(parseStoredReminders(text, '101')).toEqual(byGame);
    expect(parseStoredReminders(text, '102')).toEqual({});
    expect(parseStoredReminders(text, null)).toEqual({});
    expect(parseStoredReminders('{not json', '101')).toEqual({});
    // The text is valid JSON for the right user, so this reaches the check of each item: a numeric
    // gameId and a null are skipped one by one.
    expect(
      parseStoredReminders(JSON.stringify({ userId: '101', reminders: [{ gameId: 1 }, null] }), '101'),
    ).toEqual({});
    expect(storedRemindersText('101', {})).toBeNull();
    expect(storedRemindersText(null, byGame)).toBeNull();
  });

  test('bounded: games long past leave, and at most the latest games stay', () => {
    const old = reminderOf({ id: 1, start_date_time: '2026-12-23 09:00:00' });
    const recent = reminderOf({ id: 2, start_date_time: '2026-12-25 09:00:00' });
    // The limit is 24 hours after the start, here 24 December 12:00. The game of the 23rd is past
    // it; the one that began three hours before NOW stays.
    expect(Object.keys(boundedReminders({ 1: old, 2: recent }, NOW, utc))).toEqual(['2']);
    const many = Object.fromEntries(
      Array.from({ length: MAX_REMINDERS + 5 }, (_, i) => {
        // 105 games spread over 28 days of January put games 0, 28, 56 and 84 on the 1st. Five
        // must leave and the earliest go first, so game 0 is surely among them.
        const r = reminderOf({
          id: i,
          start_date_time: `2027-01-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
        });
        return [r.gameId, r];
      }),
    );
    const kept = boundedReminders(many, NOW, utc);
    expect(Object.keys(kept)).toHaveLength(MAX_REMINDERS);
    expect(kept['0']).toBeUndefined();
  });
});
