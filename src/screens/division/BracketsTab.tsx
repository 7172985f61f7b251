import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { FailedLoad, LOAD_FAILURE_TEXTS, RetryRow } from '../../components/LoadFailure';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { logBracketVenueOpened } from '../../store/bracketAnalytics';
import { goToUrl } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id } from '../../store/types';
import { BracketVenueLine } from './BracketVenueLine';
import { BracketView } from './BracketView';
import {
  BRACKETS_START_HEIGHT,
  bracketsNextPage,
  type BracketRecord,
  type BracketVenue,
} from './bracketRules';
import { useBracketsLiveRefresh } from './useBracketsLiveRefresh';
import { useEndReached, type EndSignal } from './useEndReached';
import { useViewedEvent } from './useViewedEvent';

const END_REACHED_THRESHOLD = 0.01;

export interface BracketsTabProps {
  route?: { params?: { division_id?: Id | null } | undefined };
}

/** The Brackets tab of a division: each bracket with the venues it uses. */
export function BracketsTab({ route }: BracketsTabProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.division.lists.brackets.isLoading);
  const error = useAppSelector((state) => state.division.lists.brackets.error);
  const answer = useAppSelector((state) => state.division.brackets);
  const divisionName = useAppSelector((state) => state.division.data.division_name);
  const selectedDivisionId = useAppSelector((state) => state.division.selectedDivisionId);
  const analytics = useAppSelector((state) => state.analytics.analyticsInstance);
  const { eventName, colorPalette } = useViewedEvent();

  const brackets = useMemo<BracketRecord[]>(
    () =>
      // A failed request keeps the brackets held: a failed next page leaves the list as it was.
      Array.isArray(answer.brackets)
        ? answer.brackets.filter((bracket) => bracket !== null && typeof bracket === 'object')
        : [],
    [answer],
  );
  // The page the answer holds: a failed request for the next one leaves it, so that page is asked again.
  const page = answer.current_page;

  // A new count (a game of the division changed) loads the embedded pages again.
  const scheduleChanges = useBracketsLiveRefresh();

  const list = useRef<ScrollView>(null);
  const mobileScreenHeight = useRef(Dimensions.get('window').height).current;
  const bracketsHeight = useRef(BRACKETS_START_HEIGHT);
  const scrolledToTop = useRef(false);

  const shownDivision = useRef(selectedDivisionId);
  useEffect(() => {
    if (shownDivision.current === selectedDivisionId) return;
    shownDivision.current = selectedDivisionId;
    list.current?.scrollTo({ y: 0, animated: false });
    scrolledToTop.current = true;
  }, [selectedDivisionId]);

  const divisionId = route?.params?.division_id ?? selectedDivisionId;
  const requested = useRef<{ page: number; answer: unknown } | null>(null);
  const endReached = (signal: EndSignal) => {
    const next = bracketsNextPage({
      // The jump to the top after a division change is a scroll; loaded pages that fit are not.
      scrolledToTop: signal === 'scroll' && scrolledToTop.current,
      bracketsHeight: bracketsHeight.current,
      screenHeight: mobileScreenHeight,
      isLoading,
      pages: Array.isArray(answer.pages) ? answer.pages : null,
      page: Number(page) || 1,
    });
    if (signal === 'scroll') scrolledToTop.current = false;
    if (next === null || divisionId == null || error) return;
    // A page on its way is asked for once; after a failure "Try again" asks for it.
    if (requested.current?.page === next && requested.current.answer === answer) return;
    requested.current = { page: next, answer };
    dispatch(DivisionActions.getDivisionBrackets(divisionId, next, true));
  };
  const endReachedProps = useEndReached(END_REACHED_THRESHOLD, endReached, [answer, isLoading]);
  const retry = () => void dispatch(DivisionActions.retryFailed('brackets'));

  // Latest store inputs for the venue lines' press handler, which stays the same across renders.
  const inputs = useRef({ analytics, divisionName, eventName });
  useLayoutEffect(() => {
    inputs.current = { analytics, divisionName, eventName };
  });
  const openVenue = useCallback((venue: BracketVenue, bracket: BracketRecord) => {
    if (typeof venue.maps_url === 'string' && venue.maps_url !== '') goToUrl(venue.maps_url);
    const { analytics: handle, divisionName: division, eventName: event } = inputs.current;
    logBracketVenueOpened(handle, {
      bracketName: bracket.bracket_name,
      divisionName: division,
      eventName: event,
    });
  }, []);

  const renderBrackets = useCallback(
    (item: BracketRecord, index: number) => (
      <View
        key={`${index}:${String(item.id)}`}
        testID="bracket-entry"
        onLayout={(event) => {
          bracketsHeight.current += event.nativeEvent.layout.height;
        }}
      >
        <BracketView key={scheduleChanges} bracket={item} colorPalette={colorPalette} />
        <View style={styles.venues}>
          {(Array.isArray(item.used_venues) ? item.used_venues : []).map((venue, index) =>
            venue && typeof venue === 'object' ? (
              <BracketVenueLine key={index} venue={venue} onPress={(v) => openVenue(v, item)} />
            ) : null,
          )}
        </View>
      </View>
    ),
    [colorPalette, openVenue, scheduleChanges],
  );

  if (error && !isLoading && brackets.length === 0) {
    return (
      <View style={styles.list} testID="brackets-tab">
        <FailedLoad text={LOAD_FAILURE_TEXTS.brackets} error={error} onRetry={retry} />
      </View>
    );
  }
  if (!isLoading && brackets.length === 0) {
    return (
      <View style={styles.list} testID="brackets-tab">
        <EmptyState messages={['No brackets for this division']} style={styles.empty} />
      </View>
    );
  }
  return (
    <ScrollView
      ref={list}
      testID="brackets-tab"
      style={styles.list}
      contentContainerStyle={styles.content}
      {...endReachedProps}
    >
      {/* Every bracket is laid out at once: paging counts their heights, and pages stay loaded. */}
      {brackets.map((bracket, index) => renderBrackets(bracket, index))}
      {error && !isLoading ? (
        <RetryRow text={LOAD_FAILURE_TEXTS.brackets} error={error} onRetry={retry} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  venues: { marginTop: 6, marginBottom: 6 },
  empty: { flex: 0, marginTop: 30 },
});

export default BracketsTab;
