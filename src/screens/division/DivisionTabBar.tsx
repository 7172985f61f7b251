/*
 * Draws the row of division tabs purely from its props and keeps no selection of its own. A tap,
 * or a choice made through the roving focus hook, goes to `onPress`, and the underline moves only
 * when the parent passes back a new `selectedKey`. Colours come from the event's palette, with
 * theme colours filling the gaps.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useRovingFocus } from '../../components/useRovingFocus';
import { PressTarget } from '../../components/PressTarget';
import { useReportHeader } from '../../components/screenHeaderInset';
import type { ApiRecord } from '../../store/types';
import type { DivisionTab, DivisionTabKey } from './divisionTabs';

interface Props {
  tabs: readonly DivisionTab[];
  selectedKey: DivisionTabKey;
  palette: ApiRecord;
  /**
   * Also called for the tab already selected; ignoring that press is left to the parent.
   */
  onPress: (tab: DivisionTab) => void;
}

/**
 * Palette values are untyped, so anything but a non-empty string, such as null or a number, gives
 * the fallback.
 */
const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Four equal tabs in the event's navigation colours; the selected one underlined. */
export const DivisionTabBar = memo(function DivisionTabBar({ tabs, selectedKey, palette, onPress }: Props) {
  const background = colour(palette.navBar, argonTheme.COLORS.DIVISION_TAB);
  const label = colour(palette.navBarText, argonTheme.COLORS.WHITE);
  // Label and marker share `navBarText` but not the fallback: with '#222222' both take it, without
  // it the label is WHITE and the marker PRIMARY.
  const marker = colour(palette.navBarText, argonTheme.COLORS.PRIMARY);
  // The hook works with positions, so its callback turns the index back into a tab and ends in the
  // same `onPress` as a tap.
  const keys = useRovingFocus(
    tabs.length,
    tabs.findIndex((tab) => tab.key === selectedKey),
    (index) => onPress(tabs[index]),
  );
  // The tabs stay usable while a tab loads: the loading veil starts below them.
  const reportHeader = useReportHeader();
  return (
    <View
      style={[styles.bar, { backgroundColor: background }]}
      accessibilityRole="tablist"
      onLayout={reportHeader}
    >
      {tabs.map((tab, index) => {
        const selected = tab.key === selectedKey;
        return (
          <PressTarget
            key={tab.key}
            {...keys.item(index)}
            aria-selected={selected}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.title}
            onPress={() => onPress(tab)}
            style={[styles.tab, selected && { borderBottomColor: marker }]}
          >
            <AppText style={[styles.label, { color: label }]}>{tab.title.toUpperCase()}</AppText>
          </PressTarget>
        );
      })}
    </View>
  );
});

/**
 * Each tab reserves the 4-point border in transparent, so selecting one changes only its colour
 * and no label shifts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 12, lineHeight: 16 },
});

export default DivisionTabBar;
