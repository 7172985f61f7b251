import { useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useFocusWhen } from './focusOnChange';
import { argonTheme } from './argonTheme';
import { PressTarget } from './PressTarget';
import { TextField } from './TextField';

const { COLORS } = argonTheme;

export interface SelectOption {
  key: string | number;
  label: string;
}

export interface SearchableSelectProps<T extends SelectOption> {
  options: readonly T[];
  onChange: (option: T) => void;
  /** What the closed control shows. */
  children: ReactNode;
  /** Spoken name of the closed control and the list's heading. */
  accessibilityLabel: string;
  /** Spoken name of the closed control when it differs from the heading (it holds the choice shown). */
  triggerLabel?: string;
  searchPlaceholder?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Options whose label contains the term, ignoring case; all of them for an empty term. */
export function filterOptions<T extends SelectOption>(options: readonly T[], term: string): T[] {
  const needle = term.trim().toLowerCase();
  if (needle === '') return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

/**
 * A control that opens a modal list of options with a search field and "Cancel". Every option is a
 * button, so it works by touch, keyboard (Tab, Enter; Escape closes) and screen reader; Enter in the
 * search field picks the first match.
 */
export function SearchableSelect<T extends SelectOption>({
  options,
  onChange,
  children,
  accessibilityLabel,
  triggerLabel,
  searchPlaceholder = 'Search...',
  testID,
  style,
}: SearchableSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const shown = useMemo(() => filterOptions(options, term), [options, term]);
  // However the list closes (a choice, Cancel, Escape), keyboard focus returns to the control that
  // opened it instead of falling to the page.
  const trigger = useRef<View>(null);
  useFocusWhen(!open, trigger);

  const close = () => {
    setOpen(false);
    setTerm('');
  };
  const choose = (option: T) => {
    close();
    onChange(option);
  };

  return (
    <>
      <PressTarget
        ref={trigger}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={triggerLabel ?? accessibilityLabel}
        onPress={() => setOpen(true)}
        style={[styles.trigger, style]}
      >
        {children}
      </PressTarget>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={close}
          aria-label={accessibilityLabel}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet} accessibilityViewIsModal>
              <AppText fontStyle="bold" accessibilityRole="header" style={styles.heading}>
                {accessibilityLabel}
              </AppText>
              <TextField
                autoFocus
                value={term}
                onChangeText={setTerm}
                placeholder={searchPlaceholder}
                accessibilityLabel={searchPlaceholder}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="done"
                // The field keeps its keys from the dialog on the web: Escape in it closes the list here.
                onKeyPress={(event) => {
                  if (event.nativeEvent.key === 'Escape') close();
                }}
                onSubmitEditing={() => {
                  if (shown[0]) choose(shown[0]);
                }}
              />
              <FlatList
                style={styles.list}
                data={shown}
                keyExtractor={(option) => String(option.key)}
                keyboardShouldPersistTaps="handled"
                ListEmptyComponent={<AppText style={styles.empty}>No results</AppText>}
                renderItem={({ item }) => (
                  <PressTarget
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    onPress={() => choose(item)}
                    style={styles.option}
                  >
                    <AppText style={styles.optionText}>{item.label}</AppText>
                  </PressTarget>
                )}
              />
              <PressTarget accessibilityRole="button" onPress={close} style={styles.cancel}>
                <AppText fontStyle="bold" style={styles.cancelText}>
                  Cancel
                </AppText>
              </PressTarget>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  trigger: { alignItems: 'stretch' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 12, maxHeight: '80%' },
  heading: { fontSize: 16, marginBottom: 8, color: COLORS.PRIMARY },
  list: { marginTop: 8, flexGrow: 0 },
  option: {
    alignItems: 'stretch',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.BORDER,
  },
  optionText: { fontSize: 15, color: COLORS.BLACK },
  empty: { textAlign: 'center', color: COLORS.LIGHT, marginVertical: 12 },
  cancel: {
    marginTop: 8,
    borderRadius: 6,
    backgroundColor: COLORS.GREY_3,
  },
  cancelText: { color: COLORS.PRIMARY },
});

export default SearchableSelect;
