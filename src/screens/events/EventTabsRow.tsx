import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { MIN_PRESS_TARGET } from '../../components/PressTarget';
import { useRovingFocus } from '../../components/useRovingFocus';
import { eventTabs } from './eventTabs';

const { COLORS } = argonTheme;

interface Props {
  selectedTab: number;
  onPress: (index: number) => void;
}

function EventTabsRowBase({ selectedTab, onPress }: Props) {
  const keys = useRovingFocus(eventTabs.length, selectedTab, onPress);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {eventTabs.map((tab, index) => {
        const selected = index === selectedTab;
        return (
          <Pressable
            key={tab.apiLabel}
            {...keys.item(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label.toUpperCase()}
            aria-selected={selected}
            onPress={() => onPress(index)}
            style={[styles.tab, selected ? styles.selectedTab : styles.otherTab]}
          >
            <AppText
              numberOfLines={1}
              style={[styles.label, { color: selected ? COLORS.ZV_BLUE : COLORS.LIGHT }]}
            >
              {tab.label.toUpperCase()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 4 },
  tab: {
    flex: 1,
    minHeight: MIN_PRESS_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 6,
  },
  selectedTab: { borderBottomWidth: 3, borderBottomColor: COLORS.ZV_BLUE },
  otherTab: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GREY,
    paddingBottom: 6 + 3 - StyleSheet.hairlineWidth,
  },
  label: { fontSize: 13 },
});

/** Drawn again only when its own props change (not on every change of the events list). */
export const EventTabsRow = memo(EventTabsRowBase);
