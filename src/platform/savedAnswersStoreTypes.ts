/** Device storage of the answers kept for reading without a connection. Values are text. */
export interface SavedAnswersStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Deletes every kept answer (and nothing else of the app's storage). */
  clear(): Promise<void>;
  /** Characters of kept answers the storage takes in comfortably. */
  readonly capacityChars: number;
}
