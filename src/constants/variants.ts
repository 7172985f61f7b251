import type { ImageSourcePropType } from 'react-native';

import organiserVariants from './organiserVariants.json';

/** Key of the product's own build. */
export const PRODUCT_VARIANT = 'zarvento';

/** Organisers with builds of their own (their pictures are drawn by scripts/gen-logos.mjs). */
export interface OrganiserVariant {
  key: string;
  name: string;
  /** False: only the drawer names the organiser (its logo already carries the name). */
  showOnHeader: boolean;
  /** Whether the organiser has a display row; without one no name is shown anywhere. */
  listed: boolean;
}

// Plain data in JSON: the app config reads it in Node too (the name under the icon).
export const ORGANISER_VARIANTS: readonly OrganiserVariant[] = organiserVariants;

/** Pictures under src/assets/imgs. Static requires: the bundler only ships what it sees written out. */
export const pictures = {
  'logo-black.png': require('../assets/imgs/logo-black.png'),
  'logo-full-color.png': require('../assets/imgs/logo-full-color.png'),
  'ridgeline-logo.png': require('../assets/imgs/ridgeline-logo.png'),
  'bluewave-logo.png': require('../assets/imgs/bluewave-logo.png'),
  'summit-logo.png': require('../assets/imgs/summit-logo.png'),
  'harbor-logo.png': require('../assets/imgs/harbor-logo.png'),
  'prairie-logo.png': require('../assets/imgs/prairie-logo.png'),
  'coastal-logo.png': require('../assets/imgs/coastal-logo.png'),
  'metro-logo.png': require('../assets/imgs/metro-logo.png'),
  'lakeshore-logo.png': require('../assets/imgs/lakeshore-logo.png'),
  'pinnacle-logo.png': require('../assets/imgs/pinnacle-logo.png'),
  'redrock-logo.png': require('../assets/imgs/redrock-logo.png'),
  'northstar-logo.png': require('../assets/imgs/northstar-logo.png'),
  'goldcoast-logo.png': require('../assets/imgs/goldcoast-logo.png'),
  'timberline-logo.png': require('../assets/imgs/timberline-logo.png'),
  'capital-logo.png': require('../assets/imgs/capital-logo.png'),
  'riverbend-logo.png': require('../assets/imgs/riverbend-logo.png'),
  'sunbelt-logo.png': require('../assets/imgs/sunbelt-logo.png'),
  'keystone-logo.png': require('../assets/imgs/keystone-logo.png'),
  'evergreen-logo.png': require('../assets/imgs/evergreen-logo.png'),
  'ironhorse-logo.png': require('../assets/imgs/ironhorse-logo.png'),
  'bayside-logo.png': require('../assets/imgs/bayside-logo.png'),
  'westfield-logo.png': require('../assets/imgs/westfield-logo.png'),
  'register-bg.png': require('../assets/imgs/register-bg.png'),
  'big-fans.png': require('../assets/imgs/big-fans.png'),
  'fans-bg.png': require('../assets/imgs/fans-bg.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureFile = keyof typeof pictures;

/** Variant logo table by file: "<key>Logo" and "<key>Color" for every variant. */
export const variantLogoFiles: Readonly<Record<string, PictureFile>> = Object.freeze({
  [`${PRODUCT_VARIANT}Logo`]: 'logo-black.png',
  [`${PRODUCT_VARIANT}Color`]: 'logo-full-color.png',
  ...Object.fromEntries(
    ORGANISER_VARIANTS.flatMap(({ key }) => {
      const file = `${key}-logo.png` as PictureFile;
      return [
        [`${key}Logo`, file],
        [`${key}Color`, file],
      ];
    }),
  ),
});

/** The variant logo table: "<key>Logo" / "<key>Color" → picture. */
export const VariantLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(Object.entries(variantLogoFiles).map(([entry, file]) => [entry, pictures[file]])),
);

export interface VariantDisplay {
  name: string;
  show_on_header: boolean;
}

/** Display names by variant key; the product itself and one organiser have no row. */
export const VariantsNamesDisplayConfig: Readonly<Record<string, VariantDisplay>> = Object.freeze(
  Object.fromEntries(
    ORGANISER_VARIANTS.filter((v) => v.listed).map((v) => [
      v.key,
      Object.freeze({ name: v.name, show_on_header: v.showOnHeader }),
    ]),
  ),
);

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export interface VariantSelection {
  logoFile?: PictureFile;
  colorLogoFile?: PictureFile;
  display?: VariantDisplay;
}

/** Entries a variant key picks; a key without entries gets none (no error). */
export function selectVariant(variant: string): VariantSelection {
  return {
    logoFile: own(variantLogoFiles, `${variant}Logo`),
    colorLogoFile: own(variantLogoFiles, `${variant}Color`),
    display: own(VariantsNamesDisplayConfig, variant),
  };
}
