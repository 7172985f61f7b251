/** How many pages a list shows: the page its last answer held (pages are joined from 1 on). */
export function pagesShown(currentPage: unknown): number {
  const page = Number(currentPage);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
