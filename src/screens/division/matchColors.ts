import { colorPalette } from '../../components/colorPalette';
import type { ApiRecord } from '../../store/types';

export interface MatchColors {
  background: string;
  text: string;
  teamIcon: string;
}

const pick = (palette: ApiRecord, keys: string[], fallback: string): string => {
  for (const key of keys) {
    const value = palette[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
};

/** Card colours from an event's palette, each falling back to the next key and then the default palette. */
export function matchColorsOf(palette: ApiRecord | null | undefined): MatchColors {
  const source = palette ?? {};
  return {
    background: pick(source, ['matchBackground', 'navBar'], colorPalette.matchBackground),
    text: pick(source, ['matchText', 'navBarText'], colorPalette.matchText),
    teamIcon: pick(source, ['teamIcon', 'navBarText'], colorPalette.matchText),
  };
}
