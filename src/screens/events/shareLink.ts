import { webRoot } from '../../config/buildConfig';
import type { Tournament } from '../../store/types';
import { readText } from '../../store/readText';

/**
 * The event's public link: the web front's "tournament/<id>/<name>" with every space of the name
 * turned into "_" and nothing else changed, as the web front names its event pages.
 */
export function eventShareLink(event: Pick<Tournament, 'id' | 'event_name'>): string {
  const name = readText(event.event_name);
  return `${webRoot()}tournament/${event.id}/${name.replace(/ /g, '_')}`;
}
