import { Platform } from 'react-native';

/**
 * The label of a control whose drawn texts say more than its main label (an event card, a team row).
 * Phones read a labelled control as one element, so the label names it there. On the web the control is
 * named by its drawn texts instead, in drawing order: its name then holds everything it shows, and
 * speech input finds it by what is on the screen.
 */
export const phoneLabel = (label: string): string | undefined => (Platform.OS === 'web' ? undefined : label);
