import { memo } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { FONT_FAMILIES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton, MIN_PRESS_TARGET } from '../../components/PressTarget';

const { COLORS } = argonTheme;

export const SEARCH_PLACEHOLDER = 'Event name, Team, City, State, Address, etc.';

interface Props {
  value: string;
  busy: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

function SearchBoxBase({ value, busy, onChangeText, onClear }: Props) {
  return (
    <View style={styles.box}>
      <FontAwesome5 name="search" size={14} color={COLORS.GREY_DARKER} />
      <TextInput
        accessibilityLabel="Search events"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={COLORS.MUTED}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        maxFontSizeMultiplier={1.1}
      />
      {busy ? <ActivityIndicator testID="search-busy" size="small" color={COLORS.GREY_DARKER} /> : null}
      {value !== '' ? (
        <IconButton accessibilityLabel="Clear search" onPress={onClear} style={styles.clear}>
          <FontAwesome5 name="times-circle" size={16} color={COLORS.GREY_DARKER} solid />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
    backgroundColor: COLORS.GREY_3,
  },
  input: {
    flex: 1,
    height: '100%',
    // The typing area reaches over the box's border to a full press target.
    minHeight: MIN_PRESS_TARGET,
    marginLeft: 8,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: COLORS.HEADER,
  } as object,
  // The glyph stays 8 after the text and 12 before the edge; its target reaches into that space.
  clear: { marginLeft: -6, marginRight: -14 },
});

/** Drawn again only when its own props change (not on every change of the events list). */
export const SearchBox = memo(SearchBoxBase);
