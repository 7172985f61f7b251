import { createRecordingTelemetry, RECORDING_LIMIT } from './telemetryRecorder';

test('the recording keeps the defaults in force per event and only the newest entries', async () => {
  const { record, getAnalytics } = createRecordingTelemetry();
  const analytics = getAnalytics();
  await analytics.setDefaultEventParameters({ variant: 'zarvento', isLogged: false });
  await analytics.logEvent('first', { a: 1 });
  await analytics.setDefaultEventParameters({ isLogged: true });
  for (let i = 0; i < RECORDING_LIMIT + 5; i++) await analytics.logEvent(`event_${i}`);

  expect(record.events).toHaveLength(RECORDING_LIMIT);
  expect(record.events[0].name).toBe('event_5');
  expect(record.events.at(-1)).toEqual({
    name: `event_${RECORDING_LIMIT + 4}`,
    params: {},
    defaults: { variant: 'zarvento', isLogged: true },
  });
});
