import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasId, sameId } from '../../constants/ids';
import { DivisionSubRoutes, type EventHomeStackScreenProps } from '../../navigation/routes';
import { useOpenEventId } from '../../navigation/openEvent';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { divisionTabClickParams } from '../../store/divisionAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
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

/** One division of the viewed event: four tabs whose data is requested when first shown. */
export function DivisionScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  const schedule = useAppSelector((state) => state.division.data);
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

  const [tabs, setTabs] = useState(getTabs);
  const [initialKey] = useState(() => tabKeyOf(route.params?.currentTab));
  // The team the schedule opens filtered to: used by the first schedule request only.
  const [initialTeamId] = useState(() => (hasId(route.params?.teamId) ? route.params.teamId : undefined));
  const firstTeamFilter = useRef<Id | undefined>(initialTeamId);
  const [selectedKey, setSelectedKey] = useState<DivisionTabKey>(initialKey);
  // Flags read and written within one press or change, before React has drawn the last update.
  const loaded = useRef(new Set<DivisionTabKey>());
  const latest = useRef({ upcomingDate, navigation });
  useLayoutEffect(() => {
    latest.current = { upcomingDate, navigation };
  });

  const updateTabLoadedInState = useCallback((key: DivisionTabKey, flag: boolean) => {
    if (flag) loaded.current.add(key);
    else loaded.current.delete(key);
    setTabs((current) => current.map((tab) => (tab.key === key ? { ...tab, loaded: flag } : tab)));
  }, []);

  const getTabData = useCallback(
    (key: DivisionTabKey, divisionId: Id, entry?: DivisionTab) => {
      latest.current.navigation.setParams({ currentTab: key });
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

  // First show: the schedule is always requested, then the tab the address names; going away empties
  // the slice for the next division.
  const firstId = useRef(route.params?.division_id);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !eventReady) return;
    started.current = true;
    const id = firstId.current;
    if (hasId(id)) {
      dispatch(DivisionActions.setDivisionId(id));
      getTabData(DivisionSubRoutes.SCHEDULE, id);
      if (initialKey !== DivisionSubRoutes.SCHEDULE) getTabData(initialKey, id);
    }
  }, [dispatch, getTabData, eventReady, initialKey]);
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
    setTabs((current) => current.map((tab) => ({ ...tab, loaded: false })));
    getTabData(selectedKeyRef.current, selectedDivisionId);
  }, [getTabData, selectedDivisionId]);

  const handleTabPress = (tab: DivisionTab) => {
    if (tab.key === selectedKeyRef.current) return;
    selectedKeyRef.current = tab.key;
    setSelectedKey(tab.key);
    if (hasId(selectedDivisionId)) getTabData(tab.key, selectedDivisionId, tab);
    analytics
      ?.logEvent('view_games_navigation_click', divisionTabClickParams(tab.title, schedule, event))
      .catch(() => undefined);
  };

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
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { flex: 1 },
});

export default DivisionScreen;
