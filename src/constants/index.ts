import { argonTheme } from '../components/argonTheme';
import { colorPalette } from '../components/colorPalette';
import { AppConstants } from './AppConstants';
import { Images } from './Images';
import { Routes } from '../navigation/routes';
import { tournamentConstants } from './tournament';
import { userConstants } from './userConstants';
import { Utils } from './Utils';

export { argonTheme, colorPalette, Routes, Images, AppConstants, Utils, userConstants, tournamentConstants };
export { userConstants as user, tournamentConstants as tournament };
export { pluck, getEventDateType } from './Utils';
export { VariantsNamesDisplayConfig, VariantLogos, selectVariant, PRODUCT_VARIANT } from './variants';
export { variantDisplay } from './Images';
