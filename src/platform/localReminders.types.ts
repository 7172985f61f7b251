/** A venue clock time with no zone: the moment it names depends on the zone the device is in. */
export interface ClockTime {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** One reminder the device should show. */
export interface LocalReminder {
  /** Stable per game: scheduling the same id again replaces the earlier one. */
  id: string;
  /** When to show it, at the game's clock. */
  clock: ClockTime;
  /** `clock` read in the device's zone now (epoch ms). */
  at: number;
  /** Past this (the game's start, epoch ms) a late reminder (a sleeping tab's timer) is no use. */
  until: number;
  title: string;
  body: string;
  data: Record<string, string>;
}

/**
 * 'granted': reminders can be shown; 'denied': the user or the browser refused; 'unsupported': this
 * device or browser cannot show notifications at all.
 */
export type ReminderPermission = 'granted' | 'denied' | 'unsupported';

/** What a test (or a person in a development build) can see of the scheduled reminders. */
export interface ReminderTestSeam {
  scheduled(): { id: string; at: number; title: string; body: string }[];
  /** Reminders shown so far in this page's or app's life, oldest first. */
  shown(): { id: string; title: string; body: string }[];
}

export interface LocalReminders {
  /** Asks for the permission when it was never asked; otherwise answers what was decided. */
  ensurePermission(): Promise<ReminderPermission>;
  /**
   * Makes the device's reminders the given ones: new and changed ones are (re)scheduled, others
   * cancelled. Never rejects; a reminder the device refuses is left out.
   */
  sync(wanted: readonly LocalReminder[]): Promise<void>;
  /** A tap on a shown reminder (also the one that started the app); gives the reminder's `data`. */
  onOpened(listener: (data: Record<string, string>) => void): () => void;
}
