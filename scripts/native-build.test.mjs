// What the phone builds carry, read from `expo prebuild` output (three build settings, each in its own
// temporary copy of the project) and from `expo export` of the Android and iOS bundles.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { exportBundles, packTemplate, prebuild, sampleFirebaseFiles, workDir } from './native-build.mjs';

const requireFromConfigPlugins = createRequire(createRequire(import.meta.url).resolve('expo/config-plugins'));
const plist = requireFromConfigPlugins('@expo/plist').default;

const PROJECT_ID = '0f3c5a1e-2b4d-4c6e-8f00-1a2b3c4d5e6f';
const SELF_HOSTED = 'https://updates.example.test/api/manifest';

const dir = workDir();
after(() => {
  if (process.env.KEEP_NATIVE_BUILDS) console.log(`# native builds kept in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
});

const firebase = sampleFirebaseFiles(dir);
const template = packTemplate(dir);
// All at once: each is a separate process, mostly waiting on the disk.
const builds = {
  organiser: template.then((t) =>
    prebuild(
      dir,
      'organiser',
      {
        VARIANT: 'ridgeline',
        API_URL: 'https://events.example.test/',
        PROD_API_KEY: 'sample-key',
        EAS_BUILD_PROFILE: 'production',
        EAS_PROJECT_ID: PROJECT_ID,
        GOOGLE_SERVICES_JSON: firebase.android,
        GOOGLE_SERVICE_INFO_PLIST: firebase.ios,
      },
      t,
    ),
  ),
  bare: template.then((t) => prebuild(dir, 'bare', {}, t)),
  androidOnly: template.then((t) =>
    prebuild(dir, 'android-only', { GOOGLE_SERVICES_JSON: firebase.android, UPDATES_URL: SELF_HOSTED }, t),
  ),
};
const bundles = exportBundles(path.join(dir, 'export'));
// A failure (say, no registry for the template) is reported by the tests that read that build.
for (const build of Object.values(builds)) build.catch(() => undefined);

/** The generated files of one prebuild, parsed. */
async function read(name) {
  const build = await builds[name];
  assert.equal(build.code, 0, `prebuild failed:\n${build.output}`);
  const file = (...parts) => path.join(build.project, ...parts);
  const text = (...parts) => readFileSync(file(...parts), 'utf8');
  const ios = (...parts) => file('ios', 'ZarventoNew', ...parts);
  return {
    output: build.output,
    exists: (...parts) => existsSync(file(...parts)),
    manifest: text('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    strings: text('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    gradle: text('android', 'build.gradle') + text('android', 'app', 'build.gradle'),
    mainActivity: text('android', 'app', 'src', 'main', 'java', 'com', 'zarvento', 'MainActivity.kt'),
    infoPlist: plist.parse(readFileSync(ios('Info.plist'), 'utf8')),
    entitlements: plist.parse(readFileSync(ios('ZarventoNew.entitlements'), 'utf8')),
    expoPlist: plist.parse(readFileSync(ios('Supporting', 'Expo.plist'), 'utf8')),
    podfileProperties: JSON.parse(text('ios', 'Podfile.properties.json')),
    appDelegate: readFileSync(ios('AppDelegate.swift'), 'utf8'),
    pbxproj: text('ios', 'ZarventoNew.xcodeproj', 'project.pbxproj'),
  };
}

/** Permissions the app asks for, and those its manifest removes from the libraries' manifests. */
function permissions(manifest) {
  const all = [
    ...manifest.matchAll(/<uses-permission [^>]*android:name="android\.permission\.(\w+)"[^>]*\/>/g),
  ];
  const pick = (removed) =>
    all.filter(([tag]) => tag.includes('tools:node="remove"') === removed).map(([, name]) => name);
  return { used: pick(false), removed: pick(true) };
}

const intentFilters = (manifest) =>
  [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map(([f]) => f);
const metaData = (manifest, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];

describe('every phone build', () => {
  for (const name of ['organiser', 'bare', 'androidOnly']) {
    test(`${name}: scheme, permissions and their texts, backups, frameworks, registered name`, async () => {
      const b = await read(name);
      // The app's own scheme opens the app and passes the iOS "can it be opened" question.
      assert.ok(intentFilters(b.manifest).some((f) => f.includes('<data android:scheme="zarvento"/>')));
      assert.ok(b.infoPlist.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('zarvento')));
      assert.deepEqual(b.infoPlist.LSApplicationQueriesSchemes, ['zarvento']);

      const { used, removed } = permissions(b.manifest);
      assert.deepEqual(used.sort(), ['CAMERA', 'INTERNET', 'READ_CALENDAR', 'WRITE_CALENDAR']);
      for (const unused of [
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]) {
        assert.ok(removed.includes(unused), `${unused} is removed from the merged manifest`);
      }
      const usageTexts = Object.keys(b.infoPlist).filter((key) => key.endsWith('UsageDescription'));
      assert.deepEqual(usageTexts.sort(), [
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsUsageDescription',
        'NSCameraUsageDescription',
      ]);

      assert.match(b.manifest, /<application [^>]*android:allowBackup="false"/);
      assert.equal(b.podfileProperties['ios.useFrameworks'], 'dynamic');
      assert.match(b.mainActivity, /getMainComponentName\(\): String = "ZarventoNew"/);
      assert.match(b.appDelegate, /withModuleName: "ZarventoNew"/);
    });
  }
});

describe('an organiser build with Firebase files, an https front and an EAS project', () => {
  test('the name under the icon and in the permission texts is the organiser’s', async () => {
    const b = await read('organiser');
    assert.match(b.strings, /<string name="app_name">Ridgeline Sports<\/string>/);
    assert.equal(b.infoPlist.CFBundleDisplayName, 'Ridgeline Sports');
    assert.equal(b.infoPlist.NSCameraUsageDescription, 'Allow Ridgeline Sports to access camera.');
  });

  test('event links of the front are verified links', async () => {
    const b = await read('organiser');
    const events = intentFilters(b.manifest).find((f) => f.includes('events.example.test'));
    assert.ok(events, 'an intent filter for the front');
    assert.match(events, /android:autoVerify="true"/);
    assert.match(
      events,
      /android:scheme="https" android:host="events\.example\.test" android:pathPattern="\.\*\/event\/\.\*"/,
    );
    assert.deepEqual(b.entitlements['com.apple.developer.associated-domains'], [
      'applinks:events.example.test',
    ]);
  });

  test('Firebase is in both native projects, with push in the background on iOS', async () => {
    const b = await read('organiser');
    assert.doesNotMatch(b.output, /No Firebase configuration/);
    assert.match(b.gradle, /classpath 'com\.google\.gms:google-services:/);
    assert.match(b.gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(b.gradle, /apply plugin: 'com\.google\.firebase\.crashlytics'/);
    assert.ok(b.exists('android', 'app', 'google-services.json'));
    assert.match(b.manifest, /com\.google\.firebase\.messaging\.default_notification_icon/);
    assert.match(b.appDelegate, /FirebaseApp\.configure\(\)/);
    assert.ok(b.exists('ios', 'ZarventoNew', 'GoogleService-Info.plist'));
    assert.match(b.pbxproj, /GoogleService-Info\.plist in Resources/);
    assert.deepEqual(b.infoPlist.UIBackgroundModes, ['remote-notification']);
    assert.equal(b.entitlements['aps-environment'], 'production');
  });

  test('updates come from the project’s EAS Update address for this app version', async () => {
    const b = await read('organiser');
    const url = `https://u.expo.dev/${PROJECT_ID}`;
    assert.equal(metaData(b.manifest, 'expo.modules.updates.ENABLED'), 'true');
    assert.equal(metaData(b.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), url);
    assert.match(b.strings, /<string name="expo_runtime_version">1\.0\.1<\/string>/);
    assert.equal(b.expoPlist.EXUpdatesEnabled, true);
    assert.equal(b.expoPlist.EXUpdatesURL, url);
    assert.equal(b.expoPlist.EXUpdatesRuntimeVersion, '1.0.1');
  });
});

describe('a build without Firebase files or update settings', () => {
  test('has no Firebase and says what is off', async () => {
    const b = await read('bare');
    assert.match(
      b.output,
      /No Firebase configuration for Android and iOS .*push messages, analytics and crash reports are off/,
    );
    assert.match(b.output, /No EAS_PROJECT_ID or UPDATES_URL: over-the-air updates are off/);
    assert.doesNotMatch(b.gradle, /google-services|crashlytics/);
    assert.ok(!b.exists('android', 'app', 'google-services.json'));
    assert.doesNotMatch(b.appDelegate, /Firebase/);
    assert.ok(!b.exists('ios', 'ZarventoNew', 'GoogleService-Info.plist'));
    assert.equal(b.infoPlist.UIBackgroundModes, undefined);
    assert.equal(metaData(b.manifest, 'expo.modules.updates.ENABLED'), 'false');
    assert.equal(b.expoPlist.EXUpdatesEnabled, false);
  });

  test('the product’s name, and plain-http front links are not verified', async () => {
    const b = await read('bare');
    assert.match(b.strings, /<string name="app_name">Zarvento<\/string>/);
    assert.equal(b.infoPlist.CFBundleDisplayName, 'Zarvento');
    assert.doesNotMatch(b.manifest, /autoVerify/);
    assert.deepEqual(b.entitlements['com.apple.developer.associated-domains'], []);
  });
});

test('a build given only the Android file has Firebase on Android alone and a self-hosted update server', async () => {
  const b = await read('androidOnly');
  assert.match(b.output, /No Firebase configuration for iOS \(/);
  assert.match(b.gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
  assert.doesNotMatch(b.appDelegate, /Firebase/);
  assert.equal(metaData(b.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), SELF_HOSTED);
  assert.equal(b.expoPlist.EXUpdatesURL, SELF_HOSTED);
});

test('the Android and iOS bundles export', async () => {
  const { code, output } = await bundles;
  assert.equal(code, 0, `expo export failed:\n${output}`);
  const out = path.join(dir, 'export');
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const bundle = path.join(out, metadata.fileMetadata[platform].bundle);
    assert.ok(statSync(bundle).size > 1_000_000, `${platform} bundle of a plausible size`);
  }
  assert.ok(!readdirSync(out).includes('index.html'), 'no web build');
});
