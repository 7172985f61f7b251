const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Name of a control named by its drawn texts whose first text is `label` (an event card reads its name,
 * type, place and dates; a team card its name and division).
 */
export const startingWith = (label: string) => new RegExp(`^${escape(label)}(\\s|$)`);

/** Name of a control whose drawn texts hold `label` as whole words (a standings row: position, team). */
export const holding = (label: string) => new RegExp(`(^|\\s)${escape(label)}(\\s|$)`);
