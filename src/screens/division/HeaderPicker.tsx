import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { SearchableSelect, type SelectOption } from '../../components/SearchableSelect';
import { useColumnWidth } from '../../components/useColumnWidth';
import { readText as text } from '../../store/readText';

interface Props {
  name: string;
  options: readonly SelectOption[];
  onChange: (option: SelectOption) => void;
  fontSize: number;
  iconSize: number;
  /** What the list is of, for screen readers: "division", "venue". */
  kind: string;
}

const MIN_TITLE_WIDTH = 250;
/** Room of the header's side controls (back at the left, reload at the right) and their margins. */
const HEADER_CONTROLS_WIDTH = 140;

/** One option per listed record that has an id, labelled by its `labelField`; an odd list gives none. */
export function pickerOptions(list: unknown, labelField: string): SelectOption[] {
  return (Array.isArray(list) ? (list as unknown[]) : [])
    .map((item) => (item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {}))
    .filter((item) => text(item.id) !== '')
    .map((item) => ({ key: text(item.id), label: text(item[labelField]) }));
}

/** Header title that opens a searchable list: a chevron and the name of what is shown. */
export function HeaderPicker({ name, options, onChange, fontSize, iconSize, kind }: Props) {
  // The header's back and reload controls keep their room; a wider column gives the name the rest.
  const maxWidth = Math.max(MIN_TITLE_WIDTH, useColumnWidth() - HEADER_CONTROLS_WIDTH);
  return (
    <SearchableSelect
      testID={`${kind}-picker`}
      options={options}
      onChange={onChange}
      accessibilityLabel={`Choose a ${kind}, ${name}`}
      searchPlaceholder={`Search for a ${kind}...`}
    >
      <View style={[styles.row, { maxWidth }]}>
        <FontAwesome5 name="chevron-down" size={iconSize} color={argonTheme.COLORS.PRIMARY} />
        {/* A long name takes a second line of the header before it is cut. */}
        <AppText
          numberOfLines={LONG_TEXT_LINES}
          style={[styles.name, { fontSize, lineHeight: Math.round(fontSize * 1.2) }]}
        >
          {` ${name}`}
        </AppText>
      </View>
    </SearchableSelect>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  name: { flexShrink: 1, color: argonTheme.COLORS.PRIMARY, marginLeft: 4 },
});

export default HeaderPicker;
