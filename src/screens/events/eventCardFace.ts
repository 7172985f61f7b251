import { webRoot } from '../../config/buildConfig';
import { eventAddress } from '../../navigation/addresses';
import { pictureUri, type EventRecord } from './eventRecord';

/** What an event card shows besides its texts: its pictures, its type line and its address. */
export function eventCardFace(event: EventRecord) {
  const root = webRoot();
  const description = event.event_type?.description;
  return {
    logo: pictureUri(root, event.parsed_logo),
    sportIcon: pictureUri(root, event.sport?.icon_path),
    type: typeof description === 'string' && description !== '' ? description : 'Event',
    href: event.id !== undefined && event.id !== null ? eventAddress(event.id as number | string) : undefined,
  };
}
