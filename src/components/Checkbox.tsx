import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { PressTarget } from './PressTarget';

export interface CheckboxProps {
  /** Controlled state; leave out to let the box keep its own, starting at `initialValue`. */
  checked?: boolean;
  initialValue?: boolean;
  onChange?: (checked: boolean) => void;
  label?: ReactNode;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 8, fontSize: 14, color: argonTheme.COLORS.HEADER },
  disabled: { opacity: 0.5 },
});

/** A tick box with an optional label; the label is part of the touch target. */
export function Checkbox({
  checked,
  initialValue = false,
  onChange,
  label,
  color = argonTheme.COLORS.PRIMARY,
  disabled,
  style,
  labelStyle,
  accessibilityLabel,
}: CheckboxProps) {
  const [own, setOwn] = useState(initialValue);
  const value = checked ?? own;
  const toggle = () => {
    if (checked === undefined) setOwn(!value);
    onChange?.(!value);
  };
  return (
    <PressTarget
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: !!disabled }}
      // The web reads only the ARIA form of the state.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      disabled={disabled}
      onPress={toggle}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <View style={[styles.box, { borderColor: color, backgroundColor: value ? color : 'transparent' }]}>
        {value ? <FontAwesome5 name="check" size={11} color={argonTheme.COLORS.WHITE} /> : null}
      </View>
      {typeof label === 'string' ? <AppText style={[styles.label, labelStyle]}>{label}</AppText> : label}
    </PressTarget>
  );
}

export default Checkbox;
