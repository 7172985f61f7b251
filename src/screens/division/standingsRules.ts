import { sameId } from '../../constants/ids';
import type { ApiRecord, Id, Loadable, StandingsPage, StoreError } from '../../store/types';
import { readText as text } from '../../store/readText';

/** A division tie-breaker as the standings answer lists it. */
export interface TieBreakerRecord {
  enabled?: unknown;
  tie_breaker?: { abbr?: unknown; name?: unknown; description?: unknown } | null;
}

export interface StandingRowRecord extends ApiRecord {
  team?: { id?: Id; name?: unknown; logo_path?: unknown } | null;
}

export interface PoolRecord extends ApiRecord {
  id?: Id;
  pool_name?: unknown;
  color?: unknown;
  standings?: StandingRowRecord[] | null;
}

/** Closes the list of pools; drawn as the tie-breakers legend, never as a table. */
export const LEGEND_ENTRY: Readonly<PoolRecord> = Object.freeze({
  id: 0,
  pool_name: 'Tie Breakers Legend',
  standings: [],
});

export const MIN_ROWS_TO_DISPLAY = 16;
const PAGE_TITLE = 1;
const POOL_MARGIN = 0.5;
const POOL_HEADERS = 2;

export const POSITION_COLUMN_WIDTH = 30;
export const FIGURES_COLUMN_WIDTH = 50;
/** Narrowest a figures column gets to fit the screen: room for "100%" or "SW%" at the table's size. */
export const MIN_FIGURES_COLUMN_WIDTH = 40;
export const HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 35;

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Pools with id 0 hold teams not placed in a pool yet; the standings never show them. */
const isUnplacedPool = (pool: PoolRecord) => pool?.id === 0 || pool?.id === '0';

/** The entries the Standings tab lists: the shown pools, then the legend entry when any pool is left. */
export function standingsEntries(standings: Loadable<StandingsPage>, error: StoreError): PoolRecord[] {
  if (error) return [];
  const pools = asList<PoolRecord>(standings?.pools).filter(
    (pool) => pool !== null && typeof pool === 'object' && !isUnplacedPool(pool),
  );
  return pools.length > 0 ? [...pools, LEGEND_ENTRY] : [];
}

export function tieBreakersOf(standings: Loadable<StandingsPage> | null | undefined): TieBreakerRecord[] {
  return asList<TieBreakerRecord>(standings?.tie_breakers).filter(
    (entry) => entry !== null && typeof entry === 'object',
  );
}

const isEnabled = (entry: TieBreakerRecord) => Boolean(entry.enabled);

export interface StandingsHeader {
  /** "W", "L", "T", then the abbreviation of each enabled tie-breaker. */
  columns: string[];
  /** Row field of each enabled tie-breaker, in header order. */
  names: string[];
}

/** The figures table's header, built from scratch from the division's tie-breakers. */
export function standingsTableHeader(
  tieBreakers: readonly TieBreakerRecord[] | null | undefined,
): StandingsHeader {
  const columns = ['W', 'L', 'T'];
  const names: string[] = [];
  for (const entry of asList<TieBreakerRecord>(tieBreakers)) {
    if (!entry || !isEnabled(entry)) continue;
    columns.push(text(entry.tie_breaker?.abbr));
    names.push(text(entry.tie_breaker?.name));
  }
  return { columns, names };
}

/** A figure as shown: the winning percentage rounded (halves upward) with "%", anything missing as ''. */
export function formatStandingValue(name: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (name === 'win_percentage') {
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    if (Number.isFinite(number)) return `${Math.round(number)}%`;
  }
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

export interface TeamCell {
  position: number;
  name: string;
  logoPath: string;
  teamId: Id | null;
}

export interface StandingsRows {
  teams: TeamCell[];
  figures: string[][];
  /** Position of the highlighted team's row; -1 when none. */
  highlighted: number;
}

/** The rows of both tables, in the order received, numbered from 1. */
export function standingsTableRows(
  rows: readonly StandingRowRecord[] | null | undefined,
  names: readonly string[],
  highlightTeamId?: Id | null,
): StandingsRows {
  const teams: TeamCell[] = [];
  const figures: string[][] = [];
  let highlighted = -1;
  asList<StandingRowRecord>(rows).forEach((row, position) => {
    const record: StandingRowRecord = row !== null && typeof row === 'object' ? row : {};
    const team = record.team && typeof record.team === 'object' ? record.team : {};
    const teamId = team.id ?? null;
    teams.push({ position: position + 1, name: text(team.name), logoPath: text(team.logo_path), teamId });
    if (highlighted < 0 && sameId(teamId, highlightTeamId)) highlighted = position;
    figures.push([
      formatStandingValue('wins', record.wins),
      formatStandingValue('loses', record.loses),
      formatStandingValue('ties', record.ties),
      ...names.map((name) => formatStandingValue(name, record[name])),
    ]);
  });
  return { teams, figures, highlighted };
}

/** Width of the team-name column: room for the longest name, at least 100, at most the screen / 2.5. */
export function getTeamsColSize(teamNames: readonly string[], screenWidth: number): number {
  const longest = teamNames.reduce((most, name) => Math.max(most, name.length), 0);
  return Math.max(100, Math.min(9 * (longest + 10), screenWidth / 2.5));
}

/**
 * Widths of the figures table's columns: 50 each where `room` (the width beside the names) holds them,
 * else narrowed to share it, down to 40; what still does not fit scrolls sideways. At 390 points the
 * first four columns (W, L, T and the winning percentage) stay whole.
 */
export function getColSize(columnCount: number, room = Infinity): number[] {
  const shared = columnCount > 0 ? Math.floor(room / columnCount) : FIGURES_COLUMN_WIDTH;
  const width = Math.max(MIN_FIGURES_COLUMN_WIDTH, Math.min(FIGURES_COLUMN_WIDTH, shared));
  return Array.from({ length: columnCount }, () => width);
}

/** Width beside the names table in a pool drawn `columnWidth` wide with `margins` on its two sides. */
export function figuresRoom(columnWidth: number, margins: number, nameWidth: number): number {
  return Math.max(0, columnWidth - margins - POSITION_COLUMN_WIDTH - nameWidth);
}

export interface LegendLine {
  /** 1-based place in the whole tie-breaker list, so the numbering skips disabled ones. */
  number: number;
  abbr: string;
  description: string;
}

export function legendLines(tieBreakers: readonly TieBreakerRecord[] | null | undefined): LegendLine[] {
  const lines: LegendLine[] = [];
  asList<TieBreakerRecord>(tieBreakers).forEach((entry, index) => {
    if (!entry || !isEnabled(entry)) return;
    lines.push({
      number: index + 1,
      abbr: text(entry.tie_breaker?.abbr),
      description: text(entry.tie_breaker?.description),
    });
  });
  return lines;
}

/** How many rows the list of n entries (legend included) is reckoned to fill; paging needs more than 16. */
export function standingsRowEstimate(entryCount: number): number {
  return entryCount + (entryCount + POOL_MARGIN) * POOL_HEADERS + PAGE_TITLE + 7;
}
