import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { FailedLoad, LOAD_FAILURE_TEXTS, RetryRow } from '../../components/LoadFailure';
import { Routes } from '../../navigation/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { LiveRefreshActions } from '../../store/actions/LiveRefreshActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nextPageToLoad } from '../../store/nextPage';
import type { Id, Loadable, StandingsPage } from '../../store/types';
import { useViewedEvent } from './useViewedEvent';
import { PoolStandings } from './PoolStandings';
import {
  MIN_ROWS_TO_DISPLAY,
  standingsEntries,
  standingsRowEstimate,
  tieBreakersOf,
  type PoolRecord,
} from './standingsRules';
import type { TeamDetailsNavigation } from './teamDetailsNavigation';
import { TieBreakersLegend } from './TieBreakersLegend';
import { UpdatedAgo } from './UpdatedAgo';
import { useLiveRefresh } from './useLiveRefresh';
import { useEndReached } from './useEndReached';

const END_REACHED_THRESHOLD = 0.01;

export interface StandingsTabProps {
  navigation: TeamDetailsNavigation;
  route?: { params?: { division_id?: Id | null } | undefined };
}

const firstPool = (standings: Loadable<StandingsPage>) =>
  Array.isArray(standings.pools) ? standings.pools[0] : undefined;

/** The page an answer holds, where it says so. */
function pageShown(standings: Loadable<StandingsPage>, otherwise: number): number {
  const page = Number(standings.current_page);
  return Number.isInteger(page) && page >= 1 ? page : otherwise;
}

/** The Standings tab of a division: every pool's table, then the tie-breakers legend. */
export function StandingsTab({ navigation, route }: StandingsTabProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.division.lists.standings.isLoading);
  const error = useAppSelector((state) => state.division.lists.standings.error);
  const standings = useAppSelector((state) => state.division.standings);
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  const { colorPalette } = useViewedEvent();

  // A failed request keeps the pools held: a failed next page leaves the list as it was.
  const entries = useMemo(() => standingsEntries(standings, ''), [standings]);
  const tieBreakers = useMemo(() => tieBreakersOf(standings), [standings]);

  // The page shown last. An answer that appends keeps the pools held before it (same records), so any
  // other answer is a first page again: another division or a reload. Standings shown again after a tab
  // change keep their page, so returning to the tab never asks for a page it already holds.
  const page = useRef(pageShown(standings, 1));
  const requested = useRef<number | null>(null);
  const held = useRef(standings);
  useEffect(() => {
    const before = firstPool(held.current);
    held.current = standings;
    const appended = before !== undefined && firstPool(standings) === before;
    page.current = appended
      ? pageShown(standings, requested.current ?? page.current)
      : pageShown(standings, 1);
    requested.current = null;
  }, [standings]);

  const divisionId = route?.params?.division_id ?? selectedDivisionId;
  const endReached = () => {
    if (standingsRowEstimate(entries.length) <= MIN_ROWS_TO_DISPLAY || divisionId == null) return;
    const next = nextPageToLoad({
      isLoading,
      pages: Array.isArray(standings.pages) ? standings.pages : null,
      currentPage: page.current,
    });
    // A page on its way is asked for once; after a failure "Try again" asks for it.
    if (next === null || error || requested.current === next) return;
    requested.current = next;
    dispatch(DivisionActions.getDivisionStandings(divisionId, next, true));
  };
  const fits = useEndReached(END_REACHED_THRESHOLD, endReached, [standings, isLoading]);
  const retry = () => {
    requested.current = null;
    void dispatch(DivisionActions.retryFailed('standings'));
  };

  const hasPools = Array.isArray(standings.pools);
  const refresh = useMemo(
    () =>
      divisionId == null || !hasPools
        ? null
        : () => dispatch(LiveRefreshActions.refreshDivisionStandings(divisionId, page.current)),
    [dispatch, divisionId, hasPools],
  );
  const live = useLiveRefresh({ refresh, busy: isLoading, shown: hasPools && !error ? standings : null });

  const renderStandings = useCallback<ListRenderItem<PoolRecord>>(
    ({ item, index }) => {
      if (index === entries.length - 1) {
        return tieBreakers.length > 0 ? <TieBreakersLegend tieBreakers={tieBreakers} /> : null;
      }
      return (
        <PoolStandings
          pool={item}
          divisionTieBreakers={tieBreakers}
          colorPalette={colorPalette}
          teamDetailsRoute={Routes.DIVISION_TEAM_DETAILS}
          navigation={navigation}
        />
      );
    },
    [entries.length, tieBreakers, colorPalette, navigation],
  );

  if (error && !isLoading && entries.length === 0) {
    return (
      <View style={styles.list} testID="standings-tab">
        <FailedLoad text={LOAD_FAILURE_TEXTS.standings} error={error} onRetry={retry} />
      </View>
    );
  }
  if (!isLoading && entries.length === 0) {
    return (
      <View style={styles.list} testID="standings-tab">
        <EmptyState messages={['No pool standings for this division']} style={styles.empty} />
      </View>
    );
  }
  return (
    <FlatList
      ListHeaderComponent={<UpdatedAgo at={live.updatedAt} />}
      testID="standings-tab"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderStandings}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={endReached}
      onLayout={fits.onLayout}
      onContentSizeChange={fits.onContentSizeChange}
      ListFooterComponent={
        error && !isLoading ? (
          <RetryRow text={LOAD_FAILURE_TEXTS.standings} error={error} onRetry={retry} />
        ) : null
      }
    />
  );
}

const keyOf = (entry: PoolRecord, index: number) => `${index}:${String(entry.id)}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  empty: { flex: 0, marginTop: 30 },
});

export default StandingsTab;
