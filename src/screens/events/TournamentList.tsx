import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { EventRecord } from './eventRecord';
import { TournamentCard } from './TournamentCard';

/** The end-reached signal is passed on only for lists longer than this. */
const MIN_ITEMS_TO_DISPLAY = 2;
const END_REACHED_THRESHOLD = 0.01;
/** The first page draws at once; later pages join a few cards per frame, never in one long task. */
const FIRST_DRAW = 20;
const CARDS_PER_BATCH = 2;

interface Props {
  data: EventRecord[];
  onItemClick: (event: EventRecord) => void;
  listEndReached: (reached: boolean) => void;
  /** Drawn above the first card, scrolling with the list. */
  header?: ReactElement | null;
}

export function TournamentList({ data, onItemClick, listEndReached, header }: Props) {
  // A stable handler keeps the cards' props unchanged, so appending a page draws only the new cards.
  const renderItem = useCallback<ListRenderItem<EventRecord>>(
    ({ item }) => <TournamentCard event={item} onPress={onItemClick} />,
    [onItemClick],
  );

  return (
    <FlatList
      testID="tournament-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={FIRST_DRAW}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={() => {
        if (data.length > MIN_ITEMS_TO_DISPLAY) listEndReached(true);
      }}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyByPosition = (_item: EventRecord, index: number) => String(index);

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
