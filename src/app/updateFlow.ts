import type { AnalyticsHandle } from '../platform/telemetryTypes';
import type { ShowAlert } from '../platform/dialog.types';
import type { StoreVersionLookup, UpdateClient } from '../platform/updates.types';

export const UPDATE_REQUIRED_TITLE = 'Update Required';
export const UPDATE_REQUIRED_TEXT =
  'A new version of the app is available. Please update to continue using the app.';

export interface UpdateState {
  /** An over-the-air check is running. */
  isCheckingUpdate: boolean;
  /** An update is being downloaded and applied (the overlay shows "Updating"). */
  isUpdating: boolean;
  /** The last check found an update (the prompt shows unless dismissed). */
  updateIsAvailable: boolean;
  /** "Maybe later" was chosen in this run of the app. */
  updateWasDismissed: boolean;
  /** Creation time of the last update applied, from storage. */
  updateAppliedDate: string;
}

export interface UpdateFlowDeps {
  client: UpdateClient;
  storeVersion: StoreVersionLookup;
  /** False where no check applies (the web build, development builds): every method does nothing. */
  enabled: boolean;
  readAppliedDate(): Promise<string | null>;
  writeAppliedDate(value: string): Promise<void>;
  analytics(): AnalyticsHandle | null;
  showAlert: ShowAlert;
  openUrl(url: string): Promise<unknown>;
  log(...parts: unknown[]): void;
}

export type UpdateFlow = ReturnType<typeof createUpdateFlow>;

/** The store check and the over-the-air update flow, with the container's update state. */
export function createUpdateFlow(deps: UpdateFlowDeps) {
  let state: UpdateState = {
    isCheckingUpdate: false,
    isUpdating: false,
    updateIsAvailable: false,
    updateWasDismissed: false,
    updateAppliedDate: '',
  };
  const listeners = new Set<() => void>();
  const set = (patch: Partial<UpdateState>) => {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };

  const logEvent = (name: string, params?: Record<string, string>) => {
    deps
      .analytics()
      ?.logEvent(name, params)
      .catch(() => undefined);
  };
  const logAnalyticsUpdateSuccess = () => logEvent('expo_update_success');
  const logAnalyticsUpdateFailed = () =>
    logEvent('expo_update_failed', { version_failed: state.updateAppliedDate });

  async function checkAppVersion(): Promise<void> {
    if (!deps.enabled) return;
    try {
      const { isNeeded, storeUrl } = await deps.storeVersion.needUpdate();
      if (!isNeeded) return;
      deps.showAlert(
        UPDATE_REQUIRED_TITLE,
        UPDATE_REQUIRED_TEXT,
        [{ text: 'Update Now', onPress: () => void deps.openUrl(storeUrl) }],
        { cancelable: false },
      );
    } catch (error) {
      deps.log('Error checking app version:', error);
    }
  }

  async function checkOtaUpdate(): Promise<void> {
    if (!deps.enabled || state.isCheckingUpdate || state.updateWasDismissed) return;
    set({ isCheckingUpdate: true });
    try {
      const { isAvailable } = await deps.client.checkForUpdate();
      set({ updateIsAvailable: isAvailable });
    } catch (error) {
      deps.log('Update check failed:', error);
    }
    set({ isCheckingUpdate: false });
  }

  async function checkForUpdate(): Promise<void> {
    await checkAppVersion();
    await checkOtaUpdate();
  }

  async function removePreviousAppliedUpdate(): Promise<void> {
    logAnalyticsUpdateFailed();
    try {
      await deps.client.removeUpdatesFolder();
    } catch (error) {
      deps.log('removePreviousAppliedUpdate::', error);
    }
  }

  async function applyUpdate(): Promise<void> {
    if (!deps.enabled || state.isUpdating) return;
    set({ isUpdating: true });
    try {
      const { createdAt } = await deps.client.fetchUpdate();
      // The same update again: it was applied before and the app still does not run it. An update
      // without a creation time cannot be recognised, so it never counts as a repeat. The restart
      // begins without the discarded update: ending the activity (Android's exitApp) would keep this
      // JavaScript running, and iOS lets no app end itself.
      if (createdAt !== '' && createdAt === state.updateAppliedDate) {
        await removePreviousAppliedUpdate();
        await deps.writeAppliedDate('');
        set({ updateAppliedDate: '' });
        await deps.client.reload();
        return;
      }
      await deps.writeAppliedDate(createdAt);
      set({ updateAppliedDate: createdAt });
      logAnalyticsUpdateSuccess();
      await deps.client.reload();
    } catch (error) {
      deps.log('Update failed:', error);
    } finally {
      set({ isUpdating: false, updateIsAvailable: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Reads the stored creation time of the last applied update (at the container's first show). */
    async loadAppliedDate(): Promise<void> {
      try {
        set({ updateAppliedDate: (await deps.readAppliedDate()) ?? '' });
      } catch (error) {
        deps.log('Could not read the applied update date', error);
      }
    },
    checkForUpdate,
    checkAppVersion,
    checkOtaUpdate,
    applyUpdate,
    dismissUpdate: () => set({ updateWasDismissed: true }),
    removePreviousAppliedUpdate,
  };
}
