import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useRovingFocus } from '../../components/useRovingFocus';
import { tournamentConstants } from '../../constants/tournament';
import type { ColorPalette } from '../../store/types';

const { TAB_TOURNAMENTS } = tournamentConstants;

export type SectionKey = keyof typeof TAB_TOURNAMENTS;
export type Section = (typeof TAB_TOURNAMENTS)[SectionKey];

const SECTIONS: { key: SectionKey; label: string; icon: ComponentProps<typeof FontAwesome5>['name'] }[] = [
  { key: 'info', label: 'Info', icon: 'info' },
  { key: 'division', label: 'Divisions', icon: 'list' },
  { key: 'venues', label: 'Venues', icon: 'map-marker-alt' },
  { key: 'following_teams', label: 'Following', icon: 'user-plus' },
];

/** The key of a section in `TAB_TOURNAMENTS` ("info", "division", ...), as analytics reports it. */
export const sectionKeyOf = (section: Section): SectionKey =>
  SECTIONS.find((item) => TAB_TOURNAMENTS[item.key] === section)?.key ?? 'info';

interface Props {
  selected: Section;
  hideSchedule: boolean;
  palette?: ColorPalette | null;
  onSelect: (section: Section) => void;
}

/** Info, Divisions, Venues and Following side by side in the event's colours. */
export const SectionButtons = memo(function SectionButtons({
  selected,
  hideSchedule,
  palette,
  onSelect,
}: Props) {
  const color = palette?.navBarText ?? argonTheme.COLORS.BLACK;
  const background = palette?.navBar ?? argonTheme.COLORS.TOURNAMENT_TAB;
  // getTabStyle: the selected section is outlined in the text colour.
  const getTabStyle = (section: Section) => ({
    backgroundColor: background,
    borderColor: section === selected ? (palette?.navBarText ?? argonTheme.COLORS.PRIMARY) : background,
  });
  const shown = SECTIONS.filter((item) => !(hideSchedule && item.key === 'division'));
  const keys = useRovingFocus(
    shown.length,
    shown.findIndex((item) => TAB_TOURNAMENTS[item.key] === selected),
    (index) => onSelect(TAB_TOURNAMENTS[shown[index].key]),
  );
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {shown.map((item, index) => {
        const section = TAB_TOURNAMENTS[item.key];
        return (
          <Pressable
            key={item.key}
            {...keys.item(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={section === selected}
            accessibilityState={{ selected: section === selected }}
            onPress={() => onSelect(section)}
            style={[styles.button, index > 0 && styles.spaced, getTabStyle(section)]}
          >
            <FontAwesome5 name={item.icon} size={18} color={color} />
            <AppText style={[styles.label, { color }]}>{item.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10, marginBottom: 10 },
  button: {
    flex: 1,
    height: 55,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginLeft: 5 },
  label: { marginTop: 2, fontSize: 12 },
});
