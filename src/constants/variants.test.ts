import { existsSync } from 'node:fs';
import path from 'node:path';

import { overrideBuildConfigForTests } from '../config/buildConfig';
import { Images, variantDisplay } from './Images';
import {
  ORGANISER_VARIANTS,
  PRODUCT_VARIANT,
  pictures,
  selectVariant,
  VariantLogos,
  VariantsNamesDisplayConfig,
} from './variants';

describe('variant selection', () => {
  test.each([
    ['the product', PRODUCT_VARIANT, 'logo-black.png', 'logo-full-color.png', undefined],
    [
      'an organiser',
      'ridgeline',
      'ridgeline-logo.png',
      'ridgeline-logo.png',
      { name: 'Ridgeline Sports', show_on_header: true },
    ],
    [
      'an organiser named only in the drawer',
      'keystone',
      'keystone-logo.png',
      'keystone-logo.png',
      { name: 'Keystone Invitational', show_on_header: false },
    ],
    [
      'an organiser with logos but no row',
      'westfield',
      'westfield-logo.png',
      'westfield-logo.png',
      undefined,
    ],
    ['an unknown key', 'nobody', undefined, undefined, undefined],
    ['a key in capitals', 'RIDGELINE', undefined, undefined, undefined],
    ['an inherited property name', 'constructor', undefined, undefined, undefined],
    ['an empty key', '', undefined, undefined, undefined],
  ])('%s (%p)', (_name, variant, logo, color, display) => {
    expect(selectVariant(variant)).toEqual({ logoFile: logo, colorLogoFile: color, display });
  });

  test('the tables hold 21 organiser logo pairs and 20 display rows, one hidden from the header', () => {
    expect(ORGANISER_VARIANTS).toHaveLength(21);
    const pairs = Object.keys(VariantLogos).filter((k) => k.endsWith('Logo'));
    expect(pairs).toHaveLength(22); // the organisers and the product
    for (const key of pairs) expect(VariantLogos[key.replace(/Logo$/, 'Color')]).toBeDefined();
    const rows = Object.values(VariantsNamesDisplayConfig);
    expect(rows).toHaveLength(20);
    expect(rows.filter((r) => !r.show_on_header)).toHaveLength(1);
    expect(VariantsNamesDisplayConfig[PRODUCT_VARIANT]).toBeUndefined();
    expect(new Set(ORGANISER_VARIANTS.map((v) => v.key)).size).toBe(21);
    for (const { key } of ORGANISER_VARIANTS) expect(key).toMatch(/^[a-z]+$/);
  });

  test('every picture of the tables is in src/assets/imgs', () => {
    for (const file of Object.keys(pictures)) {
      expect(existsSync(path.join(__dirname, '..', 'assets', 'imgs', file))).toBe(true);
    }
  });

  test.each([
    ['bluewave', true, 'Blue Wave Volleyball'],
    ['westfield', true, undefined],
    ['nobody', false, undefined],
  ])('Images follow the build variant %p', (variant, hasLogos, name) => {
    overrideBuildConfigForTests({ VARIANT: variant });
    expect(Images.AppLogo !== undefined).toBe(hasLogos);
    expect(Images.AppLogoColor !== undefined).toBe(hasLogos);
    expect(variantDisplay()?.name).toBe(name);
  });

  afterAll(() => overrideBuildConfigForTests({ VARIANT: PRODUCT_VARIANT }));
});
