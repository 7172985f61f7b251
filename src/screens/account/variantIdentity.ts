import type { ImageSourcePropType } from 'react-native';

import { Images, variantDisplay } from '../../constants/Images';

export interface VariantIdentity {
  /** Display name of the build's variant, when it has a display row. */
  name?: string;
  /** The name the header bar shows (only rows with `show_on_header`). */
  headerName?: string;
  logo?: ImageSourcePropType;
  colorLogo?: ImageSourcePropType;
}

/** Name and logos of the build's variant; a variant without entries has neither (no error). */
export function variantIdentity(): VariantIdentity {
  const row = variantDisplay();
  return {
    name: row?.name || undefined,
    headerName: row?.show_on_header ? row.name || undefined : undefined,
    logo: Images.AppLogo,
    colorLogo: Images.AppLogoColor,
  };
}
