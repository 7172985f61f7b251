// Type-checking entry; Metro and Jest pick firstAnswers.native.ts or firstAnswers.web.ts by platform.
export { takeFirstAnswer } from './firstAnswers.native';
export type { FirstAnswer } from './firstAnswers.types';
