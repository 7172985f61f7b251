import type { StoreVersionLookup, UpdateClient } from './updates.types';

export type { StoreVersionLookup, UpdateClient } from './updates.types';

// A web page always runs the build its host serves: there is no store listing and nothing to update.
export const updateClient: UpdateClient = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: () => Promise.reject(new Error('No updates in the browser')),
  reload: async () => undefined,
  removeUpdatesFolder: async () => undefined,
};

export const storeVersion: StoreVersionLookup = {
  needUpdate: async () => ({ isNeeded: false, storeUrl: '' }),
};

/** The web build runs no update checks at all. */
export const updatesApply = false;
