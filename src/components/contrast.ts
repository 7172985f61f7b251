import { contrastSettings } from '../platform/contrast';

// Read once as the themed modules load: start-up learns the settings before it loads them.
const settings = contrastSettings();

/** The system asked for more contrast when the app started: the theme's high-contrast set is in use. */
export const moreContrast = settings.moreContrast;

/** The system asked for bold text when the app started: the text control draws heavier faces. */
export const boldText = settings.boldText;
