/** What the builder makes an event from: fixed ones (featureEvents.ts) and generated ones. */
import type { ColorPalette } from '../types';
import type { SOCIAL } from './data';

export interface DivisionSpec {
  id?: number;
  name: string;
  teams: number;
  pools: number[];
  /** Day index of each pool's games. */
  poolDays: number[];
  brackets: { name: string; size: number }[];
  bracketDay: number;
  bracketHour: number;
  isLive: boolean;
  isPublished: boolean;
  useSets?: boolean;
  exhibition?: boolean;
  unassignedPool?: boolean;
  tieBreakerToggle?: boolean;
}

export interface EventSpec {
  id: number;
  name: string;
  organiserId: number;
  sportId: number | null;
  eventTypeId: number | null;
  startOffset: number;
  days: number;
  venueIds: number[];
  mainVenue: boolean;
  publishState: 1 | 2;
  palette: ColorPalette | null;
  pageSettings: 'default' | 'none' | 'teams_off' | 'no_whos_coming';
  digitalTicketing: boolean;
  shop: boolean;
  registrationActive: boolean;
  registrationFinished: boolean;
  publicMessage: string;
  ads: boolean;
  social: (keyof typeof SOCIAL)[];
  documents: string[];
  divisions: DivisionSpec[];
}
