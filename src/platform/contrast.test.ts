import { readContrastSettings, type SettingsReader } from './contrast.native';

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);
// What React Native's question of the other system does there: a promise that never settles.
const never = () => new Promise<boolean>(() => undefined);
const fails = () => Promise.reject(new Error('NativeAccessibilityManagerIOS is not available'));
const throws = () => {
  throw new Error('no native module');
};

describe('the phone settings the theme follows', () => {
  test.each<[string, string, SettingsReader, { moreContrast: boolean; boldText: boolean }]>([
    [
      'iOS Increase Contrast',
      'ios',
      { isDarkerSystemColorsEnabled: yes, isBoldTextEnabled: no },
      { moreContrast: true, boldText: false },
    ],
    [
      'iOS Bold Text',
      'ios',
      { isDarkerSystemColorsEnabled: no, isBoldTextEnabled: yes },
      { moreContrast: false, boldText: true },
    ],
    // iOS is not asked Android's question (it would never answer), and the other way round.
    [
      "iOS, with Android's question unanswered",
      'ios',
      { isDarkerSystemColorsEnabled: yes, isBoldTextEnabled: yes, isHighTextContrastEnabled: never },
      { moreContrast: true, boldText: true },
    ],
    [
      'Android high contrast text',
      'android',
      { isHighTextContrastEnabled: yes, isDarkerSystemColorsEnabled: never, isBoldTextEnabled: yes },
      { moreContrast: true, boldText: false },
    ],
    [
      'Android without it',
      'android',
      { isHighTextContrastEnabled: no },
      { moreContrast: false, boldText: false },
    ],
    [
      'a refused question',
      'ios',
      { isDarkerSystemColorsEnabled: fails, isBoldTextEnabled: yes },
      { moreContrast: false, boldText: true },
    ],
    [
      'a question that throws',
      'android',
      { isHighTextContrastEnabled: throws },
      { moreContrast: false, boldText: false },
    ],
    ['a question this version lacks', 'android', {}, { moreContrast: false, boldText: false }],
    [
      'no answer within the time limit',
      'ios',
      { isDarkerSystemColorsEnabled: never, isBoldTextEnabled: yes },
      { moreContrast: false, boldText: true },
    ],
    [
      'another system',
      'windows',
      { isDarkerSystemColorsEnabled: yes, isHighTextContrastEnabled: yes },
      { moreContrast: false, boldText: false },
    ],
  ])('%s', async (_what, os, reader, expected) => {
    await expect(readContrastSettings(os, reader, 30)).resolves.toEqual(expected);
  });

  test('an answer that is not a plain true counts as no', async () => {
    const odd = (() => Promise.resolve('yes')) as unknown as () => Promise<boolean>;
    await expect(readContrastSettings('android', { isHighTextContrastEnabled: odd }, 30)).resolves.toEqual({
      moreContrast: false,
      boldText: false,
    });
  });
});

describe('start-up learns the settings before the themed modules load', () => {
  const loadFresh = async (reader: SettingsReader) => {
    let loaded: { link: string; regular: string; banner: string } | undefined;
    await jest.isolateModulesAsync(async () => {
      const contrast = await import('./contrast.native');
      await contrast.learnContrastSettings('ios', reader);
      const { argonTheme } = await import('../components/argonTheme');
      const { FONT_FAMILIES } = await import('../components/AppText');
      const { colorPalette } = await import('../components/colorPalette');
      loaded = { link: argonTheme.COLORS.LINK, regular: FONT_FAMILIES.regular, banner: colorPalette.banner };
    });
    return loaded;
  };

  test.each([
    ['nothing asked', no, no, { link: '#007bff', regular: 'Poppins-Regular', banner: '#7699c7' }],
    ['more contrast', yes, no, { link: '#0056B3', regular: 'Poppins-Regular', banner: '#A9C1E0' }],
    ['bold text', no, yes, { link: '#007bff', regular: 'Poppins-SemiBold', banner: '#7699c7' }],
  ])('%s', async (_what, darker, bold, expected) => {
    await expect(
      loadFresh({ isDarkerSystemColorsEnabled: darker, isBoldTextEnabled: bold }),
    ).resolves.toEqual(expected);
  });
});
