import type { Team } from '../../store/types';
import { groupTeamsByTournament, teamsOfTournament } from './followedTeamGroups';

const team = (id: number, event: number | string): Team => ({
  id,
  tournament_id: event,
  tournament: { id: event },
});

describe('followed teams by event', () => {
  test.each<[string, Team[], number[][]]>([
    ['none', [], []],
    // 9 before 10: ids compare as numbers, even when one arrives as a text.
    ['ascending event ids', [team(1, 10), team(2, '9'), team(3, 10), team(4, 2)], [[4], [2], [1, 3]]],
    ['list order within a group', [team(5, 3), team(1, 3), team(7, 3)], [[5, 1, 7]]],
  ])('%s', (_label, teams, expected) => {
    expect(groupTeamsByTournament(teams).map((group) => group.map((t) => t.id))).toEqual(expected);
  });

  test('an event with an unreadable id goes last, and odd entries are skipped', () => {
    const odd = [team(1, 'x'), null, team(2, 4)] as unknown as Team[];
    expect(groupTeamsByTournament(odd).map((group) => group.map((t) => t.id))).toEqual([[2], [1]]);
  });

  test("the teams of one event only, by the event's id", () => {
    const teams = [team(1, 10), team(2, 9), team(3, 10)];
    expect(teamsOfTournament(teams, '10').map((t) => t.id)).toEqual([1, 3]);
    expect(teamsOfTournament(teams, null)).toEqual([]);
  });
});
