import { documentTitleOf, titleWithin } from './documentTitle';

test.each<[unknown, string, string]>([
  ['Events', 'Zarvento', 'Events · Zarvento'],
  ['16U Girls Club · Spring Cup', 'Harbor Hoops', '16U Girls Club · Spring Cup · Harbor Hoops'],
  ['  ', 'Zarvento', 'Zarvento'],
  [undefined, 'Zarvento', 'Zarvento'],
  [{ name: 'x' }, 'Zarvento', 'Zarvento'],
  ['Zarvento', 'Zarvento', 'Zarvento'],
])('the page title of %j for %s', (title, organiser, expected) => {
  expect(documentTitleOf(title, organiser)).toBe(expected);
});

test.each<[string | undefined, unknown, string | undefined]>([
  ['Files', 'Spring Cup', 'Files · Spring Cup'],
  ['Files', undefined, 'Files'],
  [undefined, 'Spring Cup', 'Spring Cup'],
  ['Files', '', 'Files'],
  [undefined, 7, undefined],
])('a title of %j within the event %j', (part, event, expected) => {
  expect(titleWithin(part, event)).toBe(expected);
});
