import { prefersMoreContrast } from '../platform/contrast';

/** The system asked for more contrast when the app started: the theme's high-contrast set is in use. */
export const moreContrast = prefersMoreContrast();
