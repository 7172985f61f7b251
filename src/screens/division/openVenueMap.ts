import { Linking } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import type { ApiRecord } from '../../store/types';

const part = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';

/** Opens a venue in the maps service by its coordinates and place id; nothing when the system cannot. */
export async function openVenueMap(venue: ApiRecord | null | undefined): Promise<void> {
  if (!venue) return;
  const url =
    `${buildConfig.MAPS_URL}maps/search/?api=1&query=${part(venue.latitude)},${part(venue.longitude)}` +
    `&query_place_id=${part(venue.place_id)}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // A refused open reports nothing, as a map that cannot open does.
  }
}
