import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askForGameCardFaces } from '../../components/gameCardFaces';
import { hasId, sameId } from '../../constants/ids';
import { DivisionSubRoutes, type EventHomeStackScreenProps } from '../../navigation/routes';
import { useOpenEventId } from '../../navigation/openEvent';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { divisionTabClickParams } from '../../store/divisionAnalytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Id } from '../../store/types';
import { BracketsTab } from './BracketsTab';
import { DivisionScheduleTab } from './DivisionScheduleTab';
import { DivisionTabBar } from './DivisionTabBar';
import { getTabs, tabKeyOf, type DivisionTab, type DivisionTabKey } from './divisionTabs';
import { selectEventPalette, selectViewedEvent } from './eventSelectors';
import { StandingsTab } from './StandingsTab';
import { TeamListScreen } from './TeamListScreen';
import { useScreenTitle } from '../events/useScreenTitle';
import { titleWithin } from '../../navigation/documentTitle';

type Props = EventHomeStackScreenProps<'Division'>;

const holdsError = (error: unknown) =>
  error !== undefined && error !== null && error !== false && error !== '';

/**
 * One division of the viewed event: four tabs whose data is requested when first shown. Memoised: the
 * navigators draw it again for their own changes (a title set, another route's params) with the same
 * route and navigation.
 */
export const DivisionScreen = memo(function DivisionScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  // The schedule is read when a tab is pressed (analytics), not drawn for: its answers redraw the tab alone.
  const store = useAppStore();
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const event = useAppSelector(selectViewedEvent);
  const palette = useAppSelector(selectEventPalette);
  const upcomingDate = event?.upcoming_date_with_matches ?? route.params?.upcomingDateWithMatches ?? '';

  // Opened from its address, the division waits for its event: the schedule starts at the event's next
  // match date. Outside an event's tabs (no id) there is nothing to wait for.
  const openEventId = useOpenEventId();
  const eventFailed = useAppSelector((state) => holdsError(state.tournamentDetails.error));
  const eventReady = openEventId === undefined || String(event?.id) === String(openEventId) || eventFailed;

  const divisionName =
    route.params?.divisionName ??
    event?.divisions?.find((item) => String(item?.id) === String(route.params?.division_id))?.division_name;
  useScreenTitle(titleWithin(typeof divisionName === 'string' ? divisionName : undefined, event?.event_name));

  // The tabs' `loaded` flags live in `loaded`: they draw nothing, so setting one redraws nothing.
  const [tabs] = useState(getTabs);
  const [initialKey] = useState(() => tabKeyOf(route.params?.currentTab));
  // The team the schedule opens filtered to: used by the first schedule request only.
  const [initialTeamId] = useState(() => (hasId(route.params?.teamId) ? route.params.teamId : undefined));
  const firstTeamFilter = useRef<Id | undefined>(initialTeamId);
  const [selectedKey, setSelectedKey] = useState<DivisionTabKey>(initialKey);
  // Read and written within one press or change, before React has drawn the last update.
  const loaded = useRef(new Set<DivisionTabKey>());
  const routeTab = tabKeyOf(route.params?.currentTab);
  const latest = useRef({
    upcomingDate,
    navigation,
    routeTab,
    selectedDivisionId,
    analytics,
    event,
  });
  useLayoutEffect(() => {
    latest.current = { upcomingDate, navigation, routeTab, selectedDivisionId, analytics, event };
  });

  const updateTabLoadedInState = useCallback((key: DivisionTabKey, flag: boolean) => {
    if (flag) loaded.current.add(key);
    else loaded.current.delete(key);
  }, []);

  /** The tab's data, unless `entry` is given and already loaded; the route's tab param is left as it is. */
  const requestTabData = useCallback(
    (key: DivisionTabKey, divisionId: Id, entry?: DivisionTab) => {
      if (key === DivisionSubRoutes.TEAMS) return;
      if (entry && loaded.current.has(key)) return;
      if (key === DivisionSubRoutes.SCHEDULE) {
        const start = latest.current.upcomingDate || '';
        const team = firstTeamFilter.current ?? 0;
        firstTeamFilter.current = undefined;
        void dispatch(DivisionActions.getDivisionSchedule(divisionId, null, team, start, false, 1, 10, true));
      } else if (key === DivisionSubRoutes.STANDINGS) {
        void dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, 5));
      } else {
        void dispatch(DivisionActions.getDivisionBrackets(divisionId, 1, false, 10));
      }
      updateTabLoadedInState(key, true);
    },
    [dispatch, updateTabLoadedInState],
  );

  const getTabData = useCallback(
    (key: DivisionTabKey, divisionId: Id, entry?: DivisionTab) => {
      // A param already naming the tab (no tab named means the schedule) is left alone: writing it changes
      // the navigation state, which draws every navigator again before the first games are shown.
      if (latest.current.routeTab !== key) {
        latest.current.routeTab = key;
        latest.current.navigation.setParams({ currentTab: key });
      }
      requestTabData(key, divisionId, entry);
    },
    [requestTabData],
  );

  useEffect(askForGameCardFaces, []);

  // First show: the schedule is always requested, and the tab the address names is the one recorded;
  // going away empties the slice for the next division.
  const firstId = useRef(route.params?.division_id);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !eventReady) return;
    started.current = true;
    const id = firstId.current;
    if (hasId(id)) {
      dispatch(DivisionActions.setDivisionId(id));
      if (initialKey !== DivisionSubRoutes.SCHEDULE) requestTabData(DivisionSubRoutes.SCHEDULE, id);
      getTabData(initialKey, id);
    }
  }, [dispatch, getTabData, requestTabData, eventReady, initialKey]);
  useEffect(() => {
    return () => {
      dispatch(DivisionActions.setDivisionId(null));
      dispatch(DivisionActions.removeDivisionData());
    };
  }, [dispatch]);

  // Another division chosen in the picker: every tab unloaded, the selected one requested at once.
  const selectedKeyRef = useRef(initialKey);
  const previousId = useRef<Id | null>(selectedDivisionId);
  useEffect(() => {
    const before = previousId.current;
    previousId.current = selectedDivisionId;
    if (!hasId(before) || !hasId(selectedDivisionId) || sameId(before, selectedDivisionId)) return;
    loaded.current.clear();
    getTabData(selectedKeyRef.current, selectedDivisionId);
  }, [getTabData, selectedDivisionId]);

  // The same handler from draw to draw: the tab bar is drawn again only when the selection or palette changes.
  const handleTabPress = useCallback(
    (tab: DivisionTab) => {
      if (tab.key === selectedKeyRef.current) return;
      selectedKeyRef.current = tab.key;
      setSelectedKey(tab.key);
      const { selectedDivisionId: divisionId, analytics: handle, event: viewed } = latest.current;
      const shown = store.getState().division.data;
      if (hasId(divisionId)) getTabData(tab.key, divisionId, tab);
      handle
        ?.logEvent('view_games_navigation_click', divisionTabClickParams(tab.title, shown, viewed))
        .catch(() => undefined);
    },
    [getTabData, store],
  );

  return (
    <View style={styles.container} testID="division-screen">
      <DivisionTabBar tabs={tabs} selectedKey={selectedKey} palette={palette} onPress={handleTabPress} />
      <View style={styles.content}>
        {selectedKey === DivisionSubRoutes.SCHEDULE ? (
          <DivisionScheduleTab navigation={navigation} initialTeamId={initialTeamId} />
        ) : null}
        {selectedKey === DivisionSubRoutes.TEAMS ? (
          <TeamListScreen navigation={navigation} selectedDivisionId={selectedDivisionId} />
        ) : null}
        {selectedKey === DivisionSubRoutes.STANDINGS ? (
          <StandingsTab navigation={navigation} route={route} />
        ) : null}
        {selectedKey === DivisionSubRoutes.BRACKETS ? <BracketsTab route={route} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { flex: 1 },
});

export default DivisionScreen;
