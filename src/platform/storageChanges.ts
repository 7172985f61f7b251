// Type-checking entry; Metro and Jest pick storageChanges.native.ts or storageChanges.web.ts by platform.
export { onStorageChangedElsewhere } from './storageChanges.native';
