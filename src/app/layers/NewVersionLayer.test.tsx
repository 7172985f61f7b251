import { setupStore } from '../../store/store';
import { firstEventsSettled } from '../afterFirstCards';

const tournament = setupStore().getState().tournament;

it.each([
  ['before the first request', {}, false],
  ['while the first page loads', { isLoading: true }, false],
  ['once the first page is in', { data: { tournaments: [], pages: [1], current_page: 1 } }, true],
  ['once the first page has failed', { error: new Error('Network Error') }, true],
])('the first cards have had their turn %s: %s', (_, change, settled) => {
  const state = setupStore({ tournament: { ...tournament, ...change } }).getState();
  expect(firstEventsSettled(state)).toBe(settled);
});
