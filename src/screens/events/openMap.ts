import { buildConfig } from '../../config/buildConfig';
import { openIfPossible } from '../../store/helpers';

/** Any record with a place on the map: venues, and the venue of a game. */
export interface MapPlace {
  latitude?: unknown;
  longitude?: unknown;
  place_id?: unknown;
}

// Coordinates and place ids pass through unchanged; only characters that would end a query value
// early ("&", "#", ...) are escaped, so a record cannot add parameters to the maps link.
const value = (part: unknown) => encodeURIComponent(part === null || part === undefined ? '' : String(part));

/** The maps service's search link for a place (Google Maps URLs scheme). */
export function mapsSearchUrl(place: MapPlace): string {
  return (
    `${buildConfig.MAPS_URL}maps/search/?api=1&query=${value(place.latitude)},${value(place.longitude)}` +
    `&query_place_id=${value(place.place_id)}`
  );
}

/** Opens the place in the maps app or the browser, when the system can. */
export function openMap(place: MapPlace): Promise<void> {
  return openIfPossible(mapsSearchUrl(place));
}
