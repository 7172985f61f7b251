/**
 * Texts the user reads that more than one place shows (a control's words and its accessible name, a
 * message several actions give), each written once. A text one place alone shows stays beside it.
 */
export const TEXTS = {
  /** Title of the app's alert dialogs. */
  ALERT_TITLE: 'Zarvento',
  AUTH_ERROR: 'Authentication error. Please login.',
  GENERAL_ERROR: 'Something went wrong, please try again.',
  RELOAD_FAILED: 'Error trying to reload. Please try again',
  TRY_AGAIN: 'Try again',
  GO_BACK: 'Go back',
  /** Accessible name of every icon-only back control. */
  BACK: 'Back',
  /** The sport filter that is no filter (also the sport name the events list reports then). */
  ALL_SPORTS: 'All Sports',
  TEAMS_LIST_NOT_AVAILABLE: 'Teams list not available',
  TOURNAMENT_TEAMS: 'Tournament Teams',
  TERMS_AND_CONDITIONS: 'Terms & Conditions',
  ENTER_PASSWORD: 'Please enter your password',
  UNFOLLOW_ALL: 'Unfollow all',
  SCAN_NEW_CODE: 'Scan new code',
} as const;
