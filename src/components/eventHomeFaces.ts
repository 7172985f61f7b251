import { loadFacesAhead } from '../platform/fonts';

/**
 * The icon face of the event's banner that the events list never draws (the favourite heart, Font
 * Awesome 4): asked for as the event's screens are loaded, ahead of the first tap, so the banner's first
 * paint does not wait for one more download.
 */
const EVENT_HOME_FACES = ['FontAwesome'];

export const askForEventHomeFaces = (): void => loadFacesAhead(EVENT_HOME_FACES);
