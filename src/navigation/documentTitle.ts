/** The page's title: the screen's own title, then the organiser the build serves; never a route name. */
export function documentTitleOf(title: unknown, organiser: string): string {
  const own = typeof title === 'string' ? title.trim() : '';
  return own === '' || own === organiser ? organiser : `${own} · ${organiser}`;
}

/** A screen title naming what it shows within its event ("Files · Spring Cup"); the part alone without one. */
export function titleWithin(part: string | undefined, event: unknown): string | undefined {
  const name = typeof event === 'string' && event.trim() !== '' ? event.trim() : undefined;
  if (!part) return name;
  return name ? `${part} · ${name}` : part;
}
