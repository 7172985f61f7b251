import { argonTheme } from '../../components/argonTheme';

/** The event palette's entries the division tabs read; events may leave any of them out. */
export type PaletteLike = { [key: string]: unknown };

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** Background of a pool's or bracket's header card: the palette's `dateInfo`, else the theme's. */
export function headerColor(palette: PaletteLike | null | undefined): string {
  const chosen = palette?.dateInfo;
  return typeof chosen === 'string' && chosen !== '' ? chosen : argonTheme.COLORS.EVENT_HEADER;
}

/** The small circle of a header: the record's colour at about 62% opacity; grey for anything unreadable. */
export function dotColor(color: unknown): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? `${color}9e` : argonTheme.COLORS.GREY_2;
}
