import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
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

interface DrawnSelector {
  label: string;
  options: SelectorOption[];
  triggerLabel: string;
  text: string;
}

const drawnOf = (entry: SelectorEntry): DrawnSelector => ({
  label: entry.label,
  options: selectorOptions(entry),
  triggerLabel: selectorTriggerLabel(entry),
  text: selectorText(entry),
});

const sameDrawn = (a: readonly DrawnSelector[], b: readonly DrawnSelector[]) =>
  a.length === b.length &&
  a.every(
    (x, i) =>
      x.label === b[i].label &&
      x.triggerLabel === b[i].triggerLabel &&
      x.text === b[i].text &&
      x.options.length === b[i].options.length &&
      x.options.every((o, j) => o.key === b[i].options[j].key && o.label === b[i].options[j].label),
  );

/**
 * The card of team and date selectors above the games. Every page's answer brings new team and day
 * lists with the same content: the card keeps what it drew until that content changes, and a choice
 * reaches the latest handler with the latest record of the chosen item.
 */
export function GameSelectors({ selectors }: { selectors: readonly SelectorEntry[] }) {
  const latest = useRef(selectors);
  useLayoutEffect(() => {
    latest.current = selectors;
  });
  const [kept, setKept] = useState<{ from: readonly SelectorEntry[]; drawn: DrawnSelector[] }>(() => ({
    from: selectors,
    drawn: selectors.map(drawnOf),
  }));
  let drawn = kept.drawn;
  if (kept.from !== selectors) {
    const next = selectors.map(drawnOf);
    drawn = sameDrawn(next, kept.drawn) ? kept.drawn : next;
    setKept({ from: selectors, drawn });
  }
  const choose = useCallback((label: string, option: SelectorOption) => {
    const entry = latest.current.find((candidate) => candidate.label === label);
    if (!entry) return;
    const current = selectorOptions(entry).find((candidate) => candidate.key === option.key);
    entry.handler((current ?? option).value);
  }, []);
  return <SelectorsCard drawn={drawn} choose={choose} />;
}

const SelectorsCard = memo(function SelectorsCard({
  drawn,
  choose,
}: {
  drawn: readonly DrawnSelector[];
  choose: (label: string, option: SelectorOption) => void;
}) {
  return (
    <View style={styles.card}>
      {drawn.map((entry) => (
        <SearchableSelect
          key={entry.label}
          testID={`selector-${entry.label}`}
          options={entry.options}
          accessibilityLabel={`Select a ${entry.label}`}
          triggerLabel={entry.triggerLabel}
          onChange={(option) => choose(entry.label, option)}
          style={styles.selector}
        >
          <View style={styles.row}>
            <AppText numberOfLines={1} style={styles.value}>
              {entry.text}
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
