import { memo } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { SearchableSelect } from '../../components/SearchableSelect';
import type { SelectorEntry } from './GamesList';
import { formatSelectedValue, formatSelectorItem, type SelectorOption } from './scheduleFormat';

/** Spoken name of a closed selector: what it picks, then the choice it shows. */
export function selectorTriggerLabel(entry: Pick<SelectorEntry, 'label' | 'type' | 'selectedValue'>): string {
  const chosen = formatSelectedValue(entry.selectedValue, entry.type);
  return chosen !== '' ? `Select a ${entry.label}, ${chosen}` : `Select a ${entry.label}`;
}

/** Options of a selector: "All teams" / "All dates" first, then one per item. */
export function selectorOptions(entry: Pick<SelectorEntry, 'label' | 'type' | 'items'>): SelectorOption[] {
  return [
    { key: `null-${entry.label}`, label: `All ${entry.label}s`, value: '' },
    ...entry.items.map((item) => formatSelectorItem(item, entry.type)),
  ];
}

/** Text of a selector's current choice, or "Select a team" / "Select a date". */
export function selectorText(entry: Pick<SelectorEntry, 'label' | 'type' | 'selectedValue'>): string {
  const chosen = formatSelectedValue(entry.selectedValue, entry.type);
  return chosen !== '' ? chosen : `Select a ${entry.label}`;
}

/** The card of team and date selectors above the games; drawn again only for other selectors. */
export const GameSelectors = memo(function GameSelectors({
  selectors,
}: {
  selectors: readonly SelectorEntry[];
}) {
  return (
    <View style={styles.card}>
      {selectors.map((entry) => (
        <SearchableSelect
          key={entry.label}
          testID={`selector-${entry.label}`}
          options={selectorOptions(entry)}
          accessibilityLabel={`Select a ${entry.label}`}
          triggerLabel={selectorTriggerLabel(entry)}
          onChange={(option) => entry.handler(option.value)}
          style={styles.selector}
        >
          <View style={styles.row}>
            <AppText numberOfLines={1} style={styles.value}>
              {selectorText(entry)}
            </AppText>
            <FontAwesome5 name="chevron-down" size={12} color={argonTheme.COLORS.PRIMARY} />
          </View>
        </SearchableSelect>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: argonTheme.COLORS.WHITE,
    margin: 10,
    borderRadius: 8,
    paddingHorizontal: 6,
    ...argonTheme.shadow,
  },
  selector: { flex: 1, marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  value: { flex: 1, color: argonTheme.COLORS.PRIMARY, fontSize: 14 },
});

export default GameSelectors;
