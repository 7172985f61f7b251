import type { RootState } from './rootReducer';

/** A score or set editor is open somewhere on screen. */
export const selectEditorOpen = (s: RootState): boolean => s.match.editorsOpen > 0;
/** A score or set save is on its way: its answer patches the lists, a refresh must not race it. */
export const selectSaveInFlight = (s: RootState): boolean => s.match.isLoading || s.outbox.isSending;
