import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILIES, MAX_FONT_SIZE_MULTIPLIER } from './AppText';
import { argonTheme } from './argonTheme';
import { MIN_PRESS_TARGET } from './PressTarget';

const { COLORS } = argonTheme;

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Text colour of the typed text. */
  color?: string;
  shadowless?: boolean;
  success?: boolean;
  error?: boolean;
  /** Hidden entry for secrets. */
  password?: boolean;
  borderless?: boolean;
  /** View drawn at the left, inside the field (usually an icon). */
  iconContent?: ReactNode;
  /** Laid over the field's own box style. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.BORDER,
    height: 44,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 12,
  },
  shadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.05,
    elevation: 2,
  },
  success: { borderColor: COLORS.INPUT_SUCCESS },
  error: { borderColor: COLORS.INPUT_ERROR },
  borderless: { borderWidth: 0 },
  input: {
    flex: 1,
    height: '100%',
    // The typing area reaches over the box's border to a full press target.
    minHeight: MIN_PRESS_TARGET,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    paddingVertical: 0,
  },
  icon: { marginRight: 10 },
});

/** Themed single-line text input. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    placeholder = 'write something here',
    placeholderTextColor = COLORS.MUTED,
    color = COLORS.HEADER,
    shadowless = false,
    success = false,
    error = false,
    password = false,
    borderless = false,
    iconContent,
    style,
    inputStyle,
    secureTextEntry,
    keyboardType,
    inputMode,
    ...rest
  },
  ref,
) {
  // An e-mail keyboard becomes an e-mail input on web, whose value the browser trims: there the field
  // stays a text input, so every field hands over exactly what was typed.
  const webEmail = Platform.OS === 'web' && (keyboardType === 'email-address' || inputMode === 'email');
  // react-native-web reads only the older prop: without it Enter always blurs the field, and focus falls
  // to the page after a field's Enter moved it on or sent the form.
  const webSubmit =
    Platform.OS === 'web' && rest.submitBehavior
      ? { blurOnSubmit: rest.submitBehavior === 'blurAndSubmit' }
      : null;
  return (
    <View
      style={[
        styles.box,
        !shadowless && styles.shadow,
        success ? styles.success : error ? styles.error : null,
        borderless && styles.borderless,
        style,
      ]}
    >
      {iconContent ? <View style={styles.icon}>{iconContent}</View> : null}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={secureTextEntry ?? password}
        maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
        underlineColorAndroid="transparent"
        keyboardType={webEmail ? undefined : keyboardType}
        inputMode={webEmail ? undefined : inputMode}
        {...webSubmit}
        {...rest}
        style={[styles.input, { color }, inputStyle]}
      />
    </View>
  );
});

export default TextField;
