import { freshnessText } from './FreshnessBarLayer';

const at = (text: string) => new Date(text).getTime();

it.each([
  ['saved today: the time', at('2026-12-25T10:42:10'), at('2026-12-25T18:00:00'), 'Offline · saved 10:42'],
  [
    'saved before midnight',
    at('2026-12-24T23:05:00'),
    at('2026-12-25T00:10:00'),
    'Offline · saved 24 Dec 23:05',
  ],
])('%s', (_, savedAt, now, text) => {
  expect(freshnessText(savedAt, now)).toBe(text);
});
