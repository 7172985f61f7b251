import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingOverlay } from '../components/LoadingOverlay';
import type { NavStateLike } from '../navigation/resolveNavigation';
import { debugLog } from '../platform/debugLog';
import { focusAdapter } from '../platform/focus';
import { showAlert } from '../platform/dialog';
import { openUrl } from '../platform/openUrl';
import { storage } from '../platform/storage';
import { storageKeys } from '../platform/storageKeys';
import { storeVersion, updateClient, updatesApply } from '../platform/updates';
import { AnalyticsActions } from '../store/actions/AnalyticsActions';
import { CrashlyticsActions } from '../store/actions/CrashlyticsActions';
import { SettingsActions } from '../store/actions/SettingsActions';
import { UserActions } from '../store/actions/UserActions';
import { useAppDispatch } from '../store/hooks';
import type { AppStore } from '../store/store';
import { AppColumn } from './AppColumn';
import { GestureRoot } from './GestureRoot';
import { FreshnessBarLayer } from './layers/FreshnessBarLayer';
import { InAppBannerLayer } from './layers/InAppBannerLayer';
import { MessageDialogLayer } from './layers/MessageDialogLayer';
import { NewVersionLayer, useNewVersion } from './layers/NewVersionLayer';
import { UpdatePromptLayer } from './layers/UpdatePromptLayer';
import { linking } from '../navigation/linking';
import { innermostRouteName, navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/navigators/RootNavigator';
import { documentTitleOf } from '../navigation/documentTitle';
import { variantDisplay } from '../constants/Images';
import { createUpdateFlow, type UpdateFlow } from './updateFlow';
import { useGameMoves } from './useGameMoves';
import { useOutboxSender } from './useOutboxSender';
import { useReminderSync } from './useReminderSync';
import {
  flushPendingNavigation,
  usePushAndLinkRouting,
  type PushAndLinkSources,
} from './usePushAndLinkRouting';

/** Returns to the foreground refresh the update check and the global message at most this often. */
export const FOREGROUND_REFRESH_INTERVAL_MS = 120000;

// Where the busy flag is read now: each screen's content area (see ScreenFrame).
export { selectIsBusy } from '../store/selectIsBusy';

/** The update flow of the running app, on the platform's clients. */
function platformUpdateFlow(store: AppStore): UpdateFlow {
  return createUpdateFlow({
    client: updateClient,
    storeVersion,
    enabled: updatesApply,
    readAppliedDate: () => storage.getItem(storageKeys.UPDATE_APPLIED_DATE),
    writeAppliedDate: (value) => storage.setItem(storageKeys.UPDATE_APPLIED_DATE, value),
    analytics: () => store.getState().analytics.analyticsInstance,
    showAlert,
    openUrl,
    log: debugLog,
  });
}

export interface AppContainerProps {
  /** Test seams: the update flow and the link and push sources (the platform's by default). */
  updateFlow?: UpdateFlow;
  pushAndLinks?: PushAndLinkSources;
}

/**
 * The app's frame: the navigation tree and the layers over it, and the one place that reacts to the app's
 * life outside the screens (app-state changes, returns to the foreground, navigation changes, links and
 * push messages, update checks).
 */
/** The product's own name, for builds whose variant has no display name. */
const PRODUCT_NAME = 'Zarvento';

/** On the web the page title follows the focused screen's title, then the organiser. */
const DOCUMENT_TITLE = {
  enabled: Platform.OS === 'web',
  formatter: (options?: { title?: unknown }) =>
    documentTitleOf(options?.title, variantDisplay()?.name ?? PRODUCT_NAME),
};

export default function AppContainer({ updateFlow, pushAndLinks }: AppContainerProps = {}) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const [updates] = useState(() => updateFlow ?? platformUpdateFlow(store));
  const update = useSyncExternalStore(updates.subscribe, updates.getState);
  const { isUpdating } = update;
  const routing = usePushAndLinkRouting(store, dispatch, pushAndLinks);
  useOutboxSender(store);
  useReminderSync(store);
  useGameMoves(store);
  const reloadToNewVersion = useNewVersion(store);

  const appState = useRef<AppStateStatus | undefined>(undefined);
  const lastForegroundCheck = useRef<number | undefined>(undefined);
  const navState = useRef<NavStateLike | undefined>(undefined);

  const updateGlobalMessage = useCallback(() => {
    if (!store.getState().settings.apiCalled) dispatch(SettingsActions.getGlobalMessage());
  }, [store, dispatch]);

  const onApplicationCameToForeground = useCallback(() => {
    void updates.checkForUpdate();
    dispatch(SettingsActions.getGlobalMessage());
  }, [dispatch, updates]);

  const onAppStateChange = useCallback(
    (next: AppStateStatus) => {
      const previous = appState.current;
      if (next === previous) return;
      const now = Date.now();
      if (
        (previous === 'inactive' || previous === 'background') &&
        next === 'active' &&
        (lastForegroundCheck.current === undefined ||
          now - lastForegroundCheck.current > FOREGROUND_REFRESH_INTERVAL_MS)
      ) {
        onApplicationCameToForeground();
        lastForegroundCheck.current = now;
      }
      const { analytics, crashlytics, user } = store.getState();
      if (!crashlytics.crashlyticsInstance) dispatch(CrashlyticsActions.initCrashlytics());
      if (analytics.analyticsInstance) {
        analytics.analyticsInstance
          .setDefaultEventParameters({ isLogged: user.isLogged })
          .catch(() => undefined);
      } else {
        dispatch(AnalyticsActions.initAnalytics());
      }
      appState.current = next;
    },
    [store, dispatch, onApplicationCameToForeground],
  );

  useEffect(() => {
    // The link listeners and the push-message paths are installed by usePushAndLinkRouting, around this.
    const subscription = AppState.addEventListener('change', onAppStateChange);
    // The state the app starts in is its first report: it creates the telemetry handles but, with no
    // earlier state, never counts as a return to the foreground.
    if (typeof AppState.currentState === 'string') onAppStateChange(AppState.currentState);
    updateGlobalMessage();
    void updates.checkForUpdate();
    void updates.loadAppliedDate();
    return () => subscription.remove();
  }, [onAppStateChange, updateGlobalMessage, updates]);

  useEffect(() => focusAdapter.showFocusRing(), []);

  // A login or logout in another browser tab is followed here (nothing to follow on phones).
  useEffect(() => dispatch(UserActions.followLoginElsewhere()), [dispatch]);

  const onNavigatorStateChange = useCallback(
    (previous: NavStateLike | undefined, next: NavStateLike | undefined) => {
      const analytics = store.getState().analytics.analyticsInstance;
      const before = innermostRouteName(previous);
      const after = innermostRouteName(next);
      if (!analytics || !after || before === after) return;
      analytics.logScreenView({ screen_name: after, screen_class: after }).catch(() => undefined);
    },
    [store],
  );

  const onReady = useCallback(() => {
    navState.current = navigationRef.getRootState() as NavStateLike;
    flushPendingNavigation();
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const next = state as NavStateLike | undefined;
      onNavigatorStateChange(navState.current, next);
      navState.current = next;
    },
    [onNavigatorStateChange],
  );

  return (
    <GestureRoot>
      <AppColumn>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={DOCUMENT_TITLE}
        >
          <RootNavigator />
        </NavigationContainer>
        <NewVersionLayer reload={reloadToNewVersion} />
        <FreshnessBarLayer />
        <UpdatePromptLayer
          visible={update.updateIsAvailable && !update.updateWasDismissed}
          onUpdate={() => void updates.applyUpdate()}
          onDismiss={updates.dismissUpdate}
        />
        <InAppBannerLayer onPress={routing.inAppNotificationPress} />
      </AppColumn>
      {/* Data loads veil each screen's content area only (ScreenFrame); an update veils the app. */}
      <LoadingOverlay loading={isUpdating} text="Updating" />
      <MessageDialogLayer onSeeDetails={routing.handleRedirectFromNotificationData} />
    </GestureRoot>
  );
}
