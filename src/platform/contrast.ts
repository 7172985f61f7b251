// Type-checking entry; Metro and Jest pick contrast.native.ts or contrast.web.ts by platform.
export {
  CONTRAST_TIME_LIMIT_MS,
  NO_CONTRAST_SETTINGS,
  contrastSettings,
  learnContrastSettings,
  prefersMoreContrast,
  type ContrastSettings,
} from './contrast.native';
