/**
 * The page a paged list asks for when its end is reached: the next one after `currentPage`, but only
 * while nothing is loading, the answer has more than one page and the next one exists. Otherwise null:
 * a page on its way must land first, or pages would be skipped or joined out of order.
 */
export function nextPageToLoad(state: {
  isLoading: boolean;
  pages?: unknown[] | null;
  currentPage?: number | null;
}): number | null {
  const { isLoading, pages } = state;
  if (isLoading || !Array.isArray(pages) || pages.length <= 1) return null;
  const next = heldPage(state.currentPage) + 1;
  return next <= pages.length ? next : null;
}

// Pages count from 1; an answer without a usable page number holds the first one. The API's numbers
// may arrive as text.
function heldPage(currentPage: unknown): number {
  const page = Number(currentPage);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
