/** The over-the-air update client and what the update check needs around it. */
export interface UpdateClient {
  /** Whether the update service has a newer update for this app version. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the update; answers its manifest's creation time (text), empty when it has none. */
  fetchUpdate(): Promise<{ createdAt: string }>;
  /** Restarts the app's JavaScript from what the update client now holds: the downloaded update, or the
   * build's own code once the updates folder is gone. */
  reload(): Promise<void>;
  /** Deletes the update client's own folder, when it exists. */
  removeUpdatesFolder(): Promise<void>;
}

/** The app-store version lookup: whether the store lists a newer version, and its page. */
export interface StoreVersionLookup {
  needUpdate(): Promise<{ isNeeded: boolean; storeUrl: string }>;
}
