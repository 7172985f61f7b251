import { activatesByHand } from './keyActivation';

describe('activatesByHand', () => {
  test.each([
    // A link with an address is the browser's anchor; one without is ours to activate by Enter.
    ['link', 'Enter', false, true],
    ['link', 'Enter', true, false],
    ['link', ' ', false, false],
    ['checkbox', ' ', false, true],
    ['switch', ' ', false, true],
    // Enter on a checkbox is react-native-web's own press.
    ['checkbox', 'Enter', false, false],
    // Buttons are activated by react-native-web itself: doing it again would press twice.
    ['button', 'Enter', false, false],
    ['button', ' ', false, false],
    [undefined, 'Enter', false, false],
  ])('%s, key %p, address %p: %p', (role, key, hasAddress, expected) => {
    expect(activatesByHand(role, key, hasAddress)).toBe(expected);
  });
});
