import { overrideBuildConfigForTests } from '../../config/buildConfig';
import type { TelemetryRecord } from '../../platform/telemetryTypes';
import { setupStore } from '../store';
import { AnalyticsActions } from './AnalyticsActions';
import { CrashlyticsActions } from './CrashlyticsActions';

const recording = () => (globalThis as { __ZV_TELEMETRY__?: TelemetryRecord }).__ZV_TELEMETRY__!;

describe('telemetry handles', () => {
  beforeEach(() => {
    overrideBuildConfigForTests({ VARIANT: 'zarvento' });
    recording().clear();
  });

  it('creates the analytics handle, whose events carry variant and isLogged', async () => {
    const store = setupStore({
      user: { ...setupStore().getState().user, isLogged: true },
    });
    await store.dispatch(AnalyticsActions.initAnalytics());
    const handle = store.getState().analytics.analyticsInstance;
    expect(handle).not.toBeNull();
    await handle!.logEvent('event_sports_filter', { sport_name: 'Volleyball' });
    await handle!.setDefaultEventParameters({ isLogged: false });
    await handle!.logScreenView({ screen_name: 'TournamentDetailsHome' });
    expect(recording().events).toEqual([
      {
        name: 'event_sports_filter',
        params: { sport_name: 'Volleyball' },
        defaults: { variant: 'zarvento', isLogged: true },
      },
      {
        name: 'screen_view',
        params: { screen_name: 'TournamentDetailsHome' },
        defaults: { variant: 'zarvento', isLogged: false },
      },
    ]);
  });

  it('creates the crash-report handle with the variant attribute', async () => {
    const store = setupStore();
    await store.dispatch(CrashlyticsActions.initCrashlytics());
    expect(store.getState().crashlytics.crashlyticsInstance).not.toBeNull();
    expect(recording().crashAttributes).toEqual({ variant: 'zarvento' });
  });
});
