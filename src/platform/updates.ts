// Type-checking entry; Metro and Jest pick updates.native.ts or updates.web.ts by platform.
export { storeVersion, updateClient, updatesApply } from './updates.native';
export type { StoreVersionLookup, UpdateClient } from './updates.types';
