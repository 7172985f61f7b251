import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { argonTheme } from '../../components/argonTheme';
import { EmptyState } from '../../components/EmptyState';
import { ListCell } from '../../components/ListCell';
import { renderListScroller } from '../../components/ListScroller';
import { FailedLoad, LOAD_FAILURE_TEXTS, RetryRow } from '../../components/LoadFailure';
import { hasId, idChanged } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { Routes } from '../../navigation/routes';
import { UserActions } from '../../store/actions/UserActions';
import { canEditMatch } from '../../store/canEditMatch';
import { showSnackbar } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { nextPageToLoad } from '../../store/nextPage';
import type { ApiRecord, Id, Match, StoreError } from '../../store/types';
import { DateDivider } from './DateDivider';
import { selectEventPalette } from './eventSelectors';
import { GameRowView, rowKey, useGameRows, type GameRow } from './gameRows';
import { GameSelectors } from './GameSelectors';
import { MatchCard } from './MatchCard';
import type { SelectorType } from './scheduleFormat';
import { useAskAfterScroll } from './useAskAfterScroll';
import { useEndReached, type EndSignal } from './useEndReached';
import { WaitingScoresLine } from './WaitingScoresLine';

/** More games than this must be shown before reaching the end loads another page. */
export const MIN_ITEMS_TO_DISPLAY = 2;
const END_REACHED_THRESHOLD = 0.01;
const ERROR_DELAY_MS = 1000;
export const GENERAL_SCHEDULE_ERROR = TEXTS.GENERAL_ERROR;

export interface SelectorEntry {
  label: string;
  type: SelectorType;
  handler: (value: unknown) => void;
  items: readonly unknown[];
  selectedValue: string;
}

export interface GamesListProps {
  navigation?: NavigationProp<ParamListBase>;
  isLoading: boolean;
  error: StoreError;
  providedData: ApiRecord | null | undefined;
  dataId: Id | null | undefined;
  providedMatches: readonly Match[] | null | undefined;
  pages: readonly unknown[] | null | undefined;
  currentPage: number | null | undefined;
  hideVenueAbbreviation?: boolean;
  handleGetNewGames: (append: boolean, page: number) => void;
  /**
   * Whether a new `dataId` asks for its first page here. The division screen requests the new division
   * itself and the venue schedule resets its choice first, so both turn this off.
   */
  refetchOnDataIdChange?: boolean;
  selectorsData?: readonly SelectorEntry[];
  /** "Try again" after a failure: the failed request once more. Games still held stay shown meanwhile. */
  onRetry?: () => void;
  /** Rows drawn with the first page, before the rest follow in batches (default: a whole page). */
  initialRows?: number;
}

/**
 * Only rows near the screen are drawn, so a page costs the same at game 2,000 as at game 10 (laying out
 * every game at once made each page redraw and re-lay out all of them): the first page at once, then
 * one row per batch (drawing and laying out a card is about a frame's work on a slow phone), within a
 * window of a few screens.
 */
const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 1;
// The browser draws the screen and one above and below it: every batch redraws the whole window's
// cells, and in a slow browser a window of seven screens made each of them a long frame while
// scrolling. A phone's list scrolls natively ahead of its JS, so it keeps more drawn.
const WINDOW_SCREENS = Platform.OS === 'web' ? 3 : 7;

const EMPTY_MATCHES: readonly Match[] = [];
const ownerIdOf = (own: Id | null, match: ApiRecord): Id | null => {
  if (own !== null) return own;
  const division = match.division as ApiRecord | null | undefined;
  return hasId(division?.user_id) ? division.user_id : null;
};

/** The games of a division or venue: selectors, day dividers, one card per game, paging at the end. */
export function GamesList({
  navigation,
  isLoading,
  error,
  providedData,
  dataId,
  providedMatches,
  pages,
  currentPage,
  hideVenueAbbreviation = false,
  handleGetNewGames,
  refetchOnDataIdChange = true,
  selectorsData,
  onRetry,
  initialRows = FIRST_ROWS,
}: GamesListProps) {
  const dispatch = useAppDispatch();
  const subUsers = useAppSelector((state) => state.tournamentDetails.subUsers);
  const palette = useAppSelector(selectEventPalette);
  const isReloading = useAppSelector(
    (state) => state.division.isReloadingSchedule || state.venueMatches.isReloadingSchedule,
  );
  const [currentUser, setCurrentUser] = useState<ApiRecord | null>(null);
  const listRef = useRef<FlatList<GameRow>>(null);
  const scrolledToTop = useRef(false);

  // The stored user is read once: a login while the list is shown changes the controls next time.
  useEffect(() => {
    let live = true;
    void dispatch(UserActions.getStoredUser()).then(
      (user) => live && setCurrentUser((user as ApiRecord | null) ?? null),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  const { askSoon, cancel: cancelAsk } = useAskAfterScroll(handleGetNewGames);
  // A reload, or another division or venue, starts again from the top of the list.
  const previousDataId = useRef(dataId);
  useEffect(() => {
    const before = previousDataId.current;
    previousDataId.current = dataId;
    const changed = hasId(before) && hasId(dataId) && idChanged(before, dataId);
    if (changed && refetchOnDataIdChange) handleGetNewGames(false, 1);
    if (changed || isReloading) {
      cancelAsk();
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      scrolledToTop.current = true;
    }
    // A new fetch function alone is no reason to jump.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataId, isReloading]);

  useEffect(() => {
    if (!error) return undefined;
    const timer = setTimeout(
      () => showSnackbar(typeof error === 'string' ? error : GENERAL_SCHEDULE_ERROR),
      ERROR_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [error]);

  // Games are shown as the slice holds them: unchanged records keep their identity, so their cards
  // are not drawn again when a page is appended or another game's score changes. A failed next page or
  // reload leaves them in the slice, so they stay on screen.
  const matches = providedData && Array.isArray(providedMatches) ? providedMatches : EMPTY_MATCHES;

  // The page shown is the answer's; a page asked for counts once, until the answer or a failure.
  const page = typeof currentPage === 'number' && currentPage >= 1 ? currentPage : 1;
  const asked = useRef<{ page: number; matches: unknown; error: unknown } | null>(null);
  // What to ask for is decided at the signal, with what the list showed then.
  const endReached = (signal: EndSignal = 'scroll') => {
    if (matches.length <= MIN_ITEMS_TO_DISPLAY) return;
    if (signal === 'scroll' && scrolledToTop.current) {
      scrolledToTop.current = false;
      return;
    }
    const next = nextPageToLoad({ isLoading, pages: pages as unknown[], currentPage: page });
    if (next === null || error || !providedData) return;
    const last = asked.current;
    if (last && last.page === next && last.matches === providedMatches && last.error === error) return;
    asked.current = { page: next, matches: providedMatches, error };
    if (signal === 'fits') handleGetNewGames(true, next);
    else askSoon(next);
  };
  const fits = useEndReached(END_REACHED_THRESHOLD, endReached, [providedMatches, isLoading]);
  // The list's own props stay the same while games change in place, so it skips its redraw (see gameRows).
  const latestEndReached = useRef(endReached);
  useLayoutEffect(() => {
    latestEndReached.current = endReached;
  });
  const onEndReached = useCallback(() => latestEndReached.current('scroll'), []);

  const dividerColor =
    typeof palette.dateInfo === 'string' ? palette.dateInfo : argonTheme.COLORS.EVENT_HEADER;

  // Every answer brings a new division or venue record: the rows depend on its owner id alone, so the
  // row renderer stays the same from page to page and rows already drawn are not drawn again.
  const ownId = hasId(providedData?.user_id) ? providedData.user_id : null;
  // An answer is drawn in two steps: everything around the list at once, the list's rows in a render of
  // their own that yields to the browser (drawn in the answer's task, the whole redraw took a slow phone
  // well over 100 ms). The first games are drawn at once: deferred, an empty list would be painted first.
  const deferredMatches = useDeferredValue(matches);
  const drawnMatches = deferredMatches.length === 0 ? matches : deferredMatches;
  const { rows, source } = useGameRows(drawnMatches);
  const renderGame = useCallback(
    (item: Match, newDay: boolean) => (
      <>
        {newDay ? <DateDivider day={item.date} color={dividerColor} /> : null}
        <MatchCard
          match={item}
          canEdit={canEditMatch({
            currentUser: currentUser as { id?: Id } | null,
            ownerId: ownerIdOf(ownId, item),
            subUsers,
            courtId: item.court_id as Id | undefined,
          })}
          hideVenueAbbreviation={hideVenueAbbreviation}
          teamDetailsRoute={Routes.DIVISION_TEAM_DETAILS}
          navigation={navigation}
        />
      </>
    ),
    [currentUser, dividerColor, hideVenueAbbreviation, navigation, ownId, subUsers],
  );
  const renderItem = useCallback<ListRenderItem<GameRow>>(
    ({ item }) => <GameRowView gameKey={item.key} newDay={item.newDay} source={source} render={renderGame} />,
    [renderGame, source],
  );

  const failed = !!error && !isLoading;
  const showFailure = failed && matches.length === 0;
  const showEmpty = !isLoading && !error && !!providedData && matches.length === 0;
  const selectors = useMemo(() => selectorsData ?? [], [selectorsData]);
  const retry = onRetry ?? (() => handleGetNewGames(false, 1));

  return (
    <View style={styles.container}>
      {selectors.length > 0 ? <GameSelectors selectors={selectors} /> : null}
      <WaitingScoresLine scope={hideVenueAbbreviation ? { venueId: dataId } : { divisionId: dataId }} />
      {showFailure ? (
        <FailedLoad text={LOAD_FAILURE_TEXTS.schedule} error={error} onRetry={retry} />
      ) : showEmpty ? (
        <EmptyState messages={['No matches found']} />
      ) : (
        <FlatList<GameRow>
          ref={listRef}
          testID="games-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          initialNumToRender={initialRows}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          CellRendererComponent={ListCell}
          renderScrollComponent={renderListScroller}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onLayout={fits.onLayout}
          onContentSizeChange={fits.onContentSizeChange}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            failed ? <RetryRow text={LOAD_FAILURE_TEXTS.schedule} error={error} onRetry={retry} /> : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: {
    paddingBottom: 20,
    // On the web the rows stack in a plain block: a flex column lays out every drawn row again
    // whenever one is added or measured, which made each new row cost a few times its own layout.
    ...(Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null),
  },
});

export default GamesList;
