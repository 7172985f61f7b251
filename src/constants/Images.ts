import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from '../config/buildConfig';
import { pictures, selectVariant, VariantsNamesDisplayConfig, type VariantDisplay } from './variants';

export interface AppImages {
  /** The variant's logo (login and signup screens); undefined when the variant has none. */
  readonly AppLogo: ImageSourcePropType | undefined;
  /** The variant's colour logo (header bar); undefined when the variant has none. */
  readonly AppLogoColor: ImageSourcePropType | undefined;
  readonly RegisterBackground: ImageSourcePropType;
  readonly BigFans: ImageSourcePropType;
  readonly FansBackground: ImageSourcePropType;
  readonly VariantsNamesDisplayConfig: Readonly<Record<string, VariantDisplay>>;
}

const picture = (file: keyof typeof pictures | undefined) => (file ? pictures[file] : undefined);

/** Pictures of the app; the variant's logos follow the build's `VARIANT`. */
export const Images: AppImages = {
  get AppLogo() {
    return picture(selectVariant(buildConfig.VARIANT).logoFile);
  },
  get AppLogoColor() {
    return picture(selectVariant(buildConfig.VARIANT).colorLogoFile);
  },
  RegisterBackground: pictures['register-bg.png'],
  BigFans: pictures['big-fans.png'],
  FansBackground: pictures['fans-bg.png'],
  VariantsNamesDisplayConfig,
};

/** The display row of the build's variant: its name and whether the header shows it. */
export const variantDisplay = (): VariantDisplay | undefined => selectVariant(buildConfig.VARIANT).display;

export default Images;
