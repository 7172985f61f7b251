import { webRoot } from '../../config/buildConfig';
import { teamScoreLine, type TeamScoreLineInput } from './teamScoreLine';

// What both the phone row and the web row draw from one team's fields.
const line = (input: Partial<TeamScoreLineInput>) =>
  teamScoreLine({ teamScore: null, rivalScore: null, ...input });

describe('teamScoreLine', () => {
  it.each([
    ['a lower score', { teamScore: 3, rivalScore: 5 }, true],
    ['lower as texts', { teamScore: '3', rivalScore: '12' }, true],
    ['a higher score', { teamScore: 5, rivalScore: 3 }, false],
    ['a tie', { teamScore: 4, rivalScore: 4 }, false],
    ['the rival without a score', { teamScore: 0, rivalScore: '' }, false],
    ['a score that is no number', { teamScore: 'x', rivalScore: 5 }, false],
    ['a lower score being edited', { teamScore: 3, rivalScore: 5, isEditMode: true }, false],
  ])('%s dims the line: %s', (_name, input, dimmed) => {
    expect(line(input).dimmed).toBe(dimmed);
  });

  it.each([
    [{ teamScore: 0 }, '0'],
    [{ teamScore: null, teamStatus: 'home' }, '(H)'],
    [{ teamScore: '', teamStatus: 'away' }, '(A)'],
    [{ teamScore: undefined, teamStatus: null }, '(A)'],
  ])('%j shows %s', (input, scoreText) => {
    expect(line(input).scoreText).toBe(scoreText);
  });

  it('marks only the service default logo and puts each under the web root', () => {
    const own = line({ teamLogo: 'logos/hawks.png' });
    const fallback = line({ teamLogo: 'images/team_default_logos/default_logo_1.png' });
    expect([own.isDefaultLogo, fallback.isDefaultLogo]).toEqual([false, true]);
    expect(own.logo).toBe(`${webRoot()}logos/hawks.png`);
    expect(line({ teamLogo: '' }).logo).toBeUndefined();
  });

  it.each([
    ['with a route and a team', { teamId: 5, teamDetailsRoute: 'Team', allowTeamPageRedirect: true }, true],
    ['without the redirect', { teamId: 5, teamDetailsRoute: 'Team' }, false],
    ['without a team', { teamId: null, teamDetailsRoute: 'Team', allowTeamPageRedirect: true }, false],
    ['with team id 0', { teamId: 0, teamDetailsRoute: 'Team', allowTeamPageRedirect: true }, true],
  ])('opens the team %s: %s', (_name, input, opens) => {
    const { target } = line({ ...input, teamName: 'Hawks' });
    expect(target).toEqual(
      opens ? { route: 'Team', params: { teamId: input.teamId, teamName: 'Hawks' } } : null,
    );
  });
});
