import type { AnalyticsHandle } from '../platform/telemetryTypes';
import { bracketVenueEventParams, logBracketVenueOpened } from './bracketAnalytics';

describe('bracket venue analytics', () => {
  test.each([
    ['the event name', 'Spring Classic', 'Spring Classic'],
    ['no event name', undefined, 'TOURNAMENT NAME NOT FOUND'],
    ['an empty event name', '', 'TOURNAMENT NAME NOT FOUND'],
  ])('%s', (_name, eventName, reported) => {
    expect(bracketVenueEventParams({ bracketName: 'Gold', divisionName: 'U14 Girls', eventName })).toEqual({
      bracket_name: 'Gold',
      division_name: 'U14 Girls',
      button_name: 'Get location info',
      tournament_name: reported,
    });
  });

  test('logged through the handle; nothing without one', () => {
    const logEvent = jest.fn(async () => undefined);
    const handle = { logEvent } as unknown as AnalyticsHandle;
    logBracketVenueOpened(handle, { bracketName: 'Gold', divisionName: 'U14', eventName: 'E' });
    expect(logEvent).toHaveBeenCalledWith(
      'my_followed_teams_next_game_loc',
      expect.objectContaining({ bracket_name: 'Gold' }),
    );
    expect(() =>
      logBracketVenueOpened(null, { bracketName: 'Gold', divisionName: 'U14', eventName: 'E' }),
    ).not.toThrow();
  });
});
