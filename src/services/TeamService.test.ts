import { useSimulator } from '../../jest/simulator';
import { overrideBuildConfigForTests } from '../config/buildConfig';
import { TeamService } from './TeamService';

const sim = useSimulator();

it.each([
  ['a visitor: no user_id', null, { team_id: 10001 }],
  ['a user', 101, { team_id: 10001, user_id: 101 }],
])('team details for %s', async (_, userId, body) => {
  const answer = await TeamService.getTeamDetails(10001, userId);
  expect(answer.content?.team).toMatchObject({ id: 10001 });
  expect(sim().requests()[0]).toMatchObject({ method: 'POST', path: 'get-team-details', body });
  expect(sim().requests()[0].headers.apiKey).toBe('valid');
});

it('a wrong API key is refused, as a plain error', async () => {
  overrideBuildConfigForTests({ PROD_API_KEY: 'not-the-key' });
  await expect(TeamService.getTeamDetails(10001)).rejects.toThrow(
    new Error('Request failed with status code 403'),
  );
});
