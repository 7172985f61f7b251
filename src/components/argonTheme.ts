import type { ViewStyle } from 'react-native';

import { moreContrast } from './contrast';

/** Named colours of the app. Screens name a colour instead of writing its value. */
const DEFAULT_COLORS = {
  PRIMARY: '#062C6A',
  SECONDARY: '#2196F3',
  MUTED: '#ADB5BD',
  INPUT_SUCCESS: '#7BDEB2',
  INPUT_ERROR: '#FCB3A4',
  BORDER: '#CAD1D7',
  BORDER_COLOR: '#E7E7E7',
  LOGO_BORDER_COLOR: '#E7E7E7',
  ICON: '#002065',
  HEADER: '#525F7F',
  WHITE: '#FFFFFF',
  BLACK: '#212121',
  LINK: '#007bff',
  LIGHT: '#a0a0a0',
  GREY: '#dbdbdb',
  GREY_2: '#c7c7c7',
  GREY_3: '#F5F5F5',
  GREY_DARKER: '#AEAEAE',
  GREY_BACKGROUND: '#F1F1F1',
  TOURNAMENT_TAB: '#e1f0fa',
  DIVISION_TAB: '#7699c7',
  HAMBURGER_MENU_ICON: '#657DAA',
  LOGIN_ICON: '#3F51B5',
  LOGOUT_ICON: '#F35A4D',
  ZV_BLUE: '#516fc0',
  ZV_RED: '#e55c52',
  ZV_GREEN: '#4fae4f',
  TOURNAMENT_PUBLIC_TEXT: '#155724',
  GLOBAL_MESSAGE_TEXT: '#507f91',
  BLUE_TEXT: '#00000099',
  EVENT_HEADER: '#657494',
  NAVIGATION_TABS: { INACTIVE: '#083785' },
};

type Colors = typeof DEFAULT_COLORS;

/**
 * The same colours where they are too light to read, used when the system asks for more contrast:
 * texts at least 4.5:1 against the white or tinted ground they are drawn on, large texts, icons and
 * control borders at least 3:1.
 */
export const HIGH_CONTRAST_COLORS: Partial<Colors> = {
  SECONDARY: '#0B5CAD',
  MUTED: '#5F6B76',
  INPUT_SUCCESS: '#2E7D57',
  INPUT_ERROR: '#B3261E',
  BORDER: '#767F88',
  LINK: '#0056B3',
  LIGHT: '#595959',
  GREY_2: '#5E5E5E',
  GREY_DARKER: '#5E5E5E',
  DIVISION_TAB: '#3F6496',
  LOGOUT_ICON: '#B3261E',
  ZV_BLUE: '#3A56A8',
  ZV_RED: '#B3261E',
  ZV_GREEN: '#2E7D32',
  GLOBAL_MESSAGE_TEXT: '#2F5663',
  BLUE_TEXT: '#000000CC',
};

const COLORS: Colors = moreContrast ? { ...DEFAULT_COLORS, ...HIGH_CONTRAST_COLORS } : DEFAULT_COLORS;

export type ThemeColorKey = keyof typeof COLORS;

const shadow: ViewStyle = {
  shadowColor: 'rgba(0,0,0,0.60)',
  shadowOffset: { width: 0, height: 5 },
  shadowRadius: 4,
  shadowOpacity: 0.1,
  elevation: 2,
};

const darkerShadow: ViewStyle = {
  shadowColor: 'black',
  shadowOffset: { width: 0, height: 5 },
  shadowRadius: 4,
  shadowOpacity: 0.1,
  elevation: 2,
};

const shadowless: ViewStyle = {
  shadowColor: 'transparent',
  shadowOffset: { width: 0, height: 0 },
  shadowRadius: 0,
  shadowOpacity: 0,
  elevation: 0,
};

/** Round white 40×40 button floating over a banner (back and favourite buttons). */
const floatingBackButton: ViewStyle = {
  position: 'absolute',
  top: 10,
  width: 40,
  height: 40,
  borderRadius: 50,
  backgroundColor: COLORS.WHITE,
  alignItems: 'center',
  justifyContent: 'center',
};

export const argonTheme = { COLORS, shadow, darkerShadow, shadowless, floatingBackButton } as const;

export type AppTheme = typeof argonTheme;

/** The colour value of a theme key given in any letter case, or undefined when it names no colour. */
export function themeColor(key: string | undefined | null): string | undefined {
  if (typeof key !== 'string') return undefined;
  const value = (COLORS as Record<string, unknown>)[key.toUpperCase()];
  return typeof value === 'string' ? value : undefined;
}

export default argonTheme;
