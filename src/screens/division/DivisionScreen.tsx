import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasId, sameId } from '../../constants/ids';
import { DivisionSubRoutes, type EventHomeStackScreenProps } from '../../navigation/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { divisionTabClickParams } from '../../store/divisionAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id } from '../../store/types';
import { BracketsTab } from './BracketsTab';
import { DivisionScheduleTab } from './DivisionScheduleTab';
import { DivisionTabBar } from './DivisionTabBar';
import { getTabs, type DivisionTab, type DivisionTabKey } from './divisionTabs';
import { selectEventPalette, selectViewedEvent } from './eventSelectors';
import { StandingsTab } from './StandingsTab';
import { TeamListScreen } from './TeamListScreen';

type Props = EventHomeStackScreenProps<'Division'>;

/** One division of the viewed event: four tabs whose data is requested when first shown. */
export function DivisionScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  const schedule = useAppSelector((state) => state.division.data);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const event = useAppSelector(selectViewedEvent);
  const palette = useAppSelector(selectEventPalette);
  const upcomingDate = event?.upcoming_date_with_matches ?? route.params?.upcomingDateWithMatches ?? '';

  const [tabs, setTabs] = useState(getTabs);
  const [selectedKey, setSelectedKey] = useState<DivisionTabKey>(DivisionSubRoutes.SCHEDULE);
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
        void dispatch(DivisionActions.getDivisionSchedule(divisionId, null, 0, start, false, 1, 10, true));
      } else if (key === DivisionSubRoutes.STANDINGS) {
        void dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, 5));
      } else {
        void dispatch(DivisionActions.getDivisionBrackets(divisionId, 1, false, 10));
      }
      updateTabLoadedInState(key, true);
    },
    [dispatch, updateTabLoadedInState],
  );

  // First show: the schedule is always requested; going away empties the slice for the next division.
  const firstId = useRef(route.params?.division_id);
  useEffect(() => {
    const id = firstId.current;
    if (hasId(id)) {
      dispatch(DivisionActions.setDivisionId(id));
      getTabData(DivisionSubRoutes.SCHEDULE, id);
    }
    return () => {
      dispatch(DivisionActions.setDivisionId(null));
      dispatch(DivisionActions.removeDivisionData());
    };
  }, [dispatch, getTabData]);

  // Another division chosen in the picker: every tab unloaded, the selected one requested at once.
  const selectedKeyRef = useRef(selectedKey);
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
        {selectedKey === DivisionSubRoutes.SCHEDULE ? <DivisionScheduleTab navigation={navigation} /> : null}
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
