import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useEndReached } from '../division/useEndReached';
import type { EventRecord } from './eventRecord';
import { TournamentCard } from './TournamentCard';
import { useCardsDrawn } from './useCardsDrawn';

/** The end-reached signal is passed on only for lists longer than this. */
const MIN_ITEMS_TO_DISPLAY = 2;
const END_REACHED_THRESHOLD = 0.01;

interface Props {
  data: EventRecord[];
  onItemClick: (event: EventRecord) => void;
  /** Asks for a pressed card's event ahead of its screen. */
  onItemPressAhead?: (event: EventRecord) => void;
  listEndReached: (reached: boolean) => void;
  /** Drawn above the first card, scrolling with the list. */
  header?: ReactElement | null;
}

/**
 * Every card laid out at once in a plain scroll view: the list is a few pages of events, so it needs no
 * windowing, and without it nothing measures its layout but the view itself, once (the content's size
 * comes with each scroll: a page of 20 cards is always taller than the screen). An appended page joins
 * in short batches (useCardsDrawn).
 */
export function TournamentList({ data, onItemClick, onItemPressAhead, listEndReached, header }: Props) {
  const drawn = useCardsDrawn(data);
  const complete = drawn >= data.length;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  const onEnd = useCallback(() => {
    // The end of the list is reached only once all of it is drawn.
    if (!complete || data.length <= MIN_ITEMS_TO_DISPLAY || pending.current) return;
    // The next page's request is made in a task of its own, not inside the scroll event's.
    pending.current = setTimeout(() => {
      pending.current = null;
      listEndReached(true);
    }, 0);
  }, [complete, data.length, listEndReached]);
  const end = useEndReached(END_REACHED_THRESHOLD, onEnd);

  return (
    <ScrollView
      testID="tournament-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onScroll={end.onScroll}
      onLayout={end.onLayout}
      scrollEventThrottle={end.scrollEventThrottle}
    >
      {header}
      {data.slice(0, drawn).map((event, index) => (
        // A card's key is its place in the list.
        <TournamentCard
          key={String(index)}
          event={event}
          onPress={onItemClick}
          onPressAhead={onItemPressAhead}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
