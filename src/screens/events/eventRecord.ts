/** The fields of an event record (as the API sends it) that the events list reads. */
export interface VenueRecord {
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

export interface EventRecord {
  id: number | string;
  event_name?: string | null;
  parsed_logo?: string | null;
  event_type?: { description?: string | null } | null;
  sport?: { icon_path?: string | null } | null;
  registration_is_active?: boolean | null;
  registration_finished?: boolean | null;
  venue?: VenueRecord | null;
  venues?: VenueRecord[] | null;
  start_date?: string | null;
  end_date?: string | null;
}

export interface SportRecord {
  id: number | string;
  name?: string | null;
  icon_path?: string | null;
}

/** The place line: city, state and country of the event's venue, else of its first listed venue. */
export function eventPlace(event: EventRecord): string {
  const venue = event.venue ?? (Array.isArray(event.venues) ? event.venues[0] : undefined);
  if (!venue || typeof venue !== 'object') return '';
  return [venue.city, venue.state, venue.country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** A picture address from a relative API path, or none when the record has no usable path. */
export function pictureUri(root: string, path: unknown): string | undefined {
  return typeof path === 'string' && path !== '' ? `${root}${path}` : undefined;
}
