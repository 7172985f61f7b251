// Type-checking entry; Metro and Jest pick fonts.native.ts or fonts.web.ts by platform.
export { appFonts, loadFacesAhead, startFirstFaces, useAppFonts } from './fonts.native';
