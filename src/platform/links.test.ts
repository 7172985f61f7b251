import { Linking } from 'react-native';

import { isOwnSchemeLink, links } from './links.native';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { scheme: 'zarvento' } } }));

test.each<[string, boolean, boolean]>([
  // link, opens, asked the system
  ['zarvento://event/tournament/12/', true, false],
  ['ZARVENTO://event/tournament/12/', true, false],
  ['https://front.example.test/event/tournament/12/', false, true],
  ['zarventox://event/', false, true],
  ['not a link', false, true],
])('%s: can be opened %s, system asked %s', async (url, opens, asked) => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await expect(links.canOpen(url)).resolves.toBe(opens);
  expect(canOpenURL).toHaveBeenCalledTimes(asked ? 1 : 0);
  canOpenURL.mockRestore();
});

test('a failing system answer counts as "cannot be opened"; several own schemes are all the app’s', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no activity'));
  await expect(links.canOpen('https://front.example.test/event/')).resolves.toBe(false);
  expect(isOwnSchemeLink('other://x', ['zarvento', 'other'])).toBe(true);
});
