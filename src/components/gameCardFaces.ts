import { loadFacesAhead } from '../platform/fonts';

/**
 * The icon face of a game card that the screens before it never draw (the start time's clock, see
 * webIcons/AntDesign.tsx): asked for as a schedule opens, so the first cards are drawn whole at once.
 */
const GAME_CARD_FACES = ['anticon'];

export const askForGameCardFaces = (): void => loadFacesAhead(GAME_CARD_FACES);
