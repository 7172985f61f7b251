import { readablePalette } from '../../components/readablePalette';
import { useAppSelector } from '../../store/hooks';
import type { ColorPalette, Tournament } from '../../store/types';

export interface ViewedEvent {
  eventName: unknown;
  colorPalette: ColorPalette | null;
}

const asRecord = <T extends object>(value: unknown): T | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;

/** The event whose division is open: its name and its own palette (none when it brings no palette). */
export function useViewedEvent(): ViewedEvent {
  const tournament = useAppSelector((state) => asRecord<Tournament>(state.tournamentDetails.data.tournament));
  return {
    eventName: tournament?.event_name,
    colorPalette: readablePalette(asRecord<ColorPalette>(tournament?.public_page_settings?.color_palette)),
  };
}
