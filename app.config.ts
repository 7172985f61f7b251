import type { ConfigContext, ExpoConfig } from 'expo/config';

import organiserVariants from './src/constants/organiserVariants.json';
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
  LIVE_REFRESH_MS: env('LIVE_REFRESH_MS', String(BUILD_DEFAULTS.LIVE_REFRESH_MS)),
};

type Environment = Record<string, string | undefined>;

/** The name under the icon: the organiser's, or the product's for its own build and unknown keys. */
export function appDisplayName(variant: string): string {
  return organiserVariants.find((v) => v.key === variant)?.name ?? 'Zarvento';
}

/**
 * Production builds (the EAS "production" profile, or a web export run with NODE_ENV=production, which
 * scripts/build-web.mjs passes on as PRODUCTION_BUILD=1) must name the platform and their key: the
 * defaults are the local simulator's address and demo key, which a released app must never carry.
 */
export function missingProductionSettings(environment: Environment = process.env): string[] {
  const production = environment.EAS_BUILD_PROFILE === 'production' || environment.PRODUCTION_BUILD === '1';
  if (!production) return [];
  return ['API_URL', 'PROD_API_KEY'].filter((key) => !environment[key]);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Where over-the-air updates come from: a self-hosted server (`UPDATES_URL`, https only: the app runs
 * whatever code it serves) or the EAS Update address of the project `EAS_PROJECT_ID`. None: updates off.
 */
export function updateSource(environment: Environment = process.env): { url?: string; projectId?: string } {
  const projectId = environment.EAS_PROJECT_ID || undefined;
  const own = environment.UPDATES_URL || undefined;
  if (projectId !== undefined && !UUID.test(projectId)) {
    throw new Error(`EAS_PROJECT_ID is not a project id (a UUID): ${JSON.stringify(projectId)}`);
  }
  if (own !== undefined && !/^https:\/\/[^/?#\s]+/i.test(own)) {
    throw new Error('UPDATES_URL must be an https:// address');
  }
  return { url: own ?? (projectId ? `https://u.expo.dev/${projectId}` : undefined), projectId };
}

/** The organiser's Firebase files (paths, as EAS file variables give them), per platform. */
export function firebaseFiles(environment: Environment = process.env): { android?: string; ios?: string } {
  return {
    android: environment.GOOGLE_SERVICES_JSON || undefined,
    ios: environment.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
}

/** What a build leaves out for want of a setting, printed when it is made (stderr, once). */
export function buildNotices(environment: Environment = process.env): string[] {
  const notices: string[] = [];
  const files = firebaseFiles(environment);
  const without = [!files.android && 'Android', !files.ios && 'iOS'].filter(Boolean);
  if (without.length) {
    notices.push(
      `No Firebase configuration for ${without.join(' and ')} (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST): ` +
        'push messages, analytics and crash reports are off in that build.',
    );
  }
  if (!updateSource(environment).url) {
    notices.push('No EAS_PROJECT_ID or UPDATES_URL: over-the-air updates are off in phone builds.');
  }
  return notices;
}

/** The scanner's reason for the camera; $(PRODUCT_NAME) is the name under the icon. */
const CAMERA_PERMISSION = 'Allow $(PRODUCT_NAME) to access camera.';

let noticesPrinted = false;
const printNotices = () => {
  if (noticesPrinted) return;
  noticesPrinted = true;
  for (const notice of buildNotices()) console.warn(`› ${notice}`);
};

/** The app's own link scheme: zarvento://event/... */
const LINK_SCHEME = 'zarvento';

// Event addresses of the public web front (its root is API_URL) open in the app; over https they are
// verified links (Android App Links, iOS universal links), which the front proves by its own files.
const front = new URL(buildSettings.API_URL);
const verifiedLinks = front.protocol === 'https:';
const eventLinks = {
  action: 'VIEW',
  autoVerify: verifiedLinks,
  data: [{ scheme: front.protocol.replace(':', ''), host: front.hostname, pathPattern: '.*/event/.*' }],
  category: ['BROWSABLE', 'DEFAULT'],
};

/** Permissions the template and libraries would add that the app never uses (kept out of the merged manifest). */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const missing = missingProductionSettings();
  if (missing.length) {
    throw new Error(
      `Production build without ${missing.join(' and ')}: set ${missing.join(' and ')} in the environment ` +
        '(the defaults point at the local simulator and its demo key).',
    );
  }
  printNotices();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => {
  const displayName = appDisplayName(buildSettings.VARIANT);
  // The system shows these texts with the name under the icon, which Xcode's $(PRODUCT_NAME) is not.
  const named = (text: string) => text.replace('$(PRODUCT_NAME)', displayName);
  const updates = updateSource();
  const firebase = firebaseFiles();
  return {
    ...config,
    // The registered component name; the name under the icon is the variant's (withDisplayName).
    name: 'ZarventoNew',
    slug: 'zarvento',
    version: '1.0.1',
    runtimeVersion: { policy: 'appVersion' },
    scheme: LINK_SCHEME,
    // Updates are looked for and offered by the app itself (an update prompt), not at every launch.
    updates: updates.url
      ? {
          enabled: true,
          url: updates.url,
          checkAutomatically: 'ON_ERROR_RECOVERY',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false, checkAutomatically: 'ON_ERROR_RECOVERY' },
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.zarvento',
      supportsTablet: false,
      googleServicesFile: firebase.ios,
      // Links of the app's own scheme pass the "can it be opened" question on iOS too.
      infoPlist: { LSApplicationQueriesSchemes: [LINK_SCHEME] },
      associatedDomains: verifiedLinks ? [`applinks:${front.hostname}`] : [],
    },
    android: {
      package: 'com.zarvento',
      googleServicesFile: firebase.android,
      permissions: ['android.permission.CAMERA'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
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
      ['./plugins/withDisplayName', { name: displayName }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
      ],
      // The scanner reads codes only: no microphone.
      [
        'expo-camera',
        {
          cameraPermission: named(CAMERA_PERMISSION),
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-calendar',
        {
          calendarPermission: named('Allow $(PRODUCT_NAME) to access your calendars'),
          remindersPermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/android-icon-monochrome.png',
          mode: process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development',
          // Data messages reach the background handler on iOS only with this mode.
          enableBackgroundRemoteNotifications: Boolean(firebase.ios),
        },
      ],
      // React Native Firebase takes its iOS SDK as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['./plugins/withFirebase', { android: Boolean(firebase.android), ios: Boolean(firebase.ios) }],
    ],
    extra: {
      ...buildSettings,
      cameraPermission: CAMERA_PERMISSION,
      ...(updates.projectId ? { eas: { projectId: updates.projectId } } : {}),
    },
  };
};
