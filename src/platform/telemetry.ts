// Type-checking entry; Metro and Jest pick telemetry.native.ts or telemetry.web.ts by platform.
export { telemetry } from './telemetry.native';
