// Type-checking entry; Metro and Jest pick savedAnswersStore.native.ts or .web.ts by platform.
export { savedAnswersStore } from './savedAnswersStore.native';
