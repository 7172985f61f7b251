import { createRecordingTelemetry, exposeRecording } from './telemetryRecorder';
import type { Telemetry } from './telemetryTypes';

// The web build carries no analytics client of its own: events are recorded in memory.
const recording = createRecordingTelemetry();
exposeRecording(recording.record);

export const telemetry: Telemetry = recording;
