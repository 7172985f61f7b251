import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, not the TypeScript module: the config loader does not compile the files app.config.ts imports.
import BUILD_DEFAULTS from './src/config/buildDefaults.json';

// Build configuration: read from the environment when the app is built, fixed for the build's life.
const env = (key: string, fallback: string): string => {
  const value = process.env[key];
  return value === undefined || value === '' ? fallback : value;
};

export const buildSettings = {
  VARIANT: env('VARIANT', BUILD_DEFAULTS.VARIANT),
  USER_ID: process.env.USER_ID ?? BUILD_DEFAULTS.USER_ID,
  PROD_API_KEY: env('PROD_API_KEY', BUILD_DEFAULTS.PROD_API_KEY),
  API_URL: env('API_URL', BUILD_DEFAULTS.API_URL),
  MAPS_URL: env('MAPS_URL', BUILD_DEFAULTS.MAPS_URL),
  REQUEST_TIMEOUT_MS: env('REQUEST_TIMEOUT_MS', String(BUILD_DEFAULTS.REQUEST_TIMEOUT_MS)),
};

/**
 * Production builds (the EAS "production" profile, or a web export run with NODE_ENV=production, which
 * scripts/build-web.mjs passes on as PRODUCTION_BUILD=1) must name the platform and their key: the
 * defaults are the local simulator's address and demo key, which a released app must never carry.
 */
export function missingProductionSettings(
  environment: Record<string, string | undefined> = process.env,
): string[] {
  const production = environment.EAS_BUILD_PROFILE === 'production' || environment.PRODUCTION_BUILD === '1';
  if (!production) return [];
  return ['API_URL', 'PROD_API_KEY'].filter((key) => !environment[key]);
}

const cameraPermission = 'Allow $(PRODUCT_NAME) to access camera.';

/** The app's own link scheme: zarvento://event/... */
const LINK_SCHEME = 'zarvento';

// Event addresses of the public web front (its root is API_URL) open in the app.
const front = new URL(buildSettings.API_URL);
const eventLinks = {
  action: 'VIEW',
  autoVerify: front.protocol === 'https:',
  data: [{ scheme: front.protocol.replace(':', ''), host: front.hostname, pathPattern: '.*/event/.*' }],
  category: ['BROWSABLE', 'DEFAULT'],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const missing = missingProductionSettings();
  if (missing.length) {
    throw new Error(
      `Production build without ${missing.join(' and ')}: set ${missing.join(' and ')} in the environment ` +
        '(the defaults point at the local simulator and its demo key).',
    );
  }
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'ZarventoNew',
  slug: 'zarvento',
  version: '1.0.1',
  runtimeVersion: { policy: 'appVersion' },
  scheme: LINK_SCHEME,
  // Updates are looked for and offered by the app itself (an update prompt), not at every launch.
  updates: { checkAutomatically: 'ON_ERROR_RECOVERY' },
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zarvento',
    supportsTablet: false,
    infoPlist: { NSCameraUsageDescription: cameraPermission },
    associatedDomains: front.protocol === 'https:' ? [`applinks:${front.hostname}`] : [],
  },
  android: {
    package: 'com.zarvento',
    permissions: ['android.permission.CAMERA'],
    intentFilters: [eventLinks],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The stored login must not be copied into device backups.
    allowBackup: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Zarvento', shortName: 'Zarvento' },
  plugins: [
    // The native shells look the root up under `name` (index.ts registers it there).
    './plugins/withRegisteredName',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: { ...buildSettings, cameraPermission },
});
