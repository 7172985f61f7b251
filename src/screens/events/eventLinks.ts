import type { ComponentProps } from 'react';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { webRoot } from '../../config/buildConfig';
import type { Tournament } from '../../store/types';

export interface EventLinkButton {
  label: string;
  icon: ComponentProps<typeof FontAwesome5>['name'];
  url: string;
  /** Analytics event logged when the button is pressed. */
  eventName: string;
}

const LINKS = [
  {
    label: 'Buy Tickets',
    icon: 'ticket-alt',
    page: 'buy_tickets',
    flag: 'digital_ticketing_enabled',
    eventName: 'event_detail_visit_shop',
  },
  {
    label: 'Visit Our Store',
    icon: 'shopping-cart',
    page: 'shop',
    flag: 'shop_enabled',
    eventName: 'event_detail_visit_shop',
  },
  {
    label: 'Registration',
    icon: 'user-edit',
    page: 'registration',
    flag: 'registration_is_active',
    eventName: 'event_detail_registration',
  },
] as const;

/** The event's ticket, store and registration pages on the public web front, those it offers, in order. */
export function eventLinkButtons(event: Tournament): EventLinkButton[] {
  const relative = (event.public_url as { relative?: unknown } | undefined)?.relative;
  const path = typeof relative === 'string' ? relative : '';
  return LINKS.filter((link) => event[link.flag] === true).map(({ label, icon, page, eventName }) => ({
    label,
    icon,
    url: `${webRoot()}${path}/${page}`,
    eventName,
  }));
}
