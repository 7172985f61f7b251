// Phone builds checked without any SDK: `expo prebuild` into temporary copies of the project (the work
// tree never gets android/ or ios/) and `expo export` of the Android and iOS bundles. The checks of what
// they write live in scripts/native-build.test.mjs.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What a prebuild reads: the app config, its plugins, assets and the data it imports. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'eas.json', 'plugins', 'assets', 'src', 'index.ts'];

/** Settings of the machine that must not leak into a build under test. */
const BUILD_KEYS = [
  'VARIANT',
  'USER_ID',
  'PROD_API_KEY',
  'API_URL',
  'EAS_PROJECT_ID',
  'UPDATES_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_BUILD_PROFILE',
  'PRODUCTION_BUILD',
];

export const workDir = () => mkdtempSync(path.join(tmpdir(), 'zv-native-'));

/** Runs a command; resolves with its exit code and everything it printed. */
export function run(command, args, { cwd = root, env = {}, timeoutMs = 300_000 } = {}) {
  const environment = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const key of BUILD_KEYS) delete environment[key];
  Object.assign(environment, env);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: environment, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk) => (output += chunk);
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/** The prebuild template that EAS builds use too (eas.json's prebuildCommand), packed once. */
export async function packTemplate(dir) {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const templatePackage = /--template (\S+)/.exec(eas.build.base.prebuildCommand)?.[1];
  if (!templatePackage) throw new Error('eas.json: the base profile names no prebuild template');
  const { code, output } = await run(
    'npm',
    ['pack', templatePackage, '--pack-destination', dir, '--silent'],
    {
      cwd: dir,
    },
  );
  const file = output.trim().split('\n').pop();
  if (code !== 0 || !file) throw new Error(`npm pack ${templatePackage} failed:\n${output}`);
  return path.join(dir, file);
}

/** `expo prebuild` of a copy of the project with the given build settings. */
export async function prebuild(dir, name, env, template) {
  const project = path.join(dir, name);
  mkdirSync(project);
  for (const entry of PROJECT_FILES) {
    if (existsSync(path.join(root, entry)))
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template];
  const result = await run('npx', args, { cwd: project, env });
  return { ...result, project };
}

/** `expo export` of the phone bundles (no SDK needed). */
export function exportBundles(outDir) {
  return run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir]);
}

/** Sample Firebase files of the shape the Firebase console hands out, for the package com.zarvento. */
export function sampleFirebaseFiles(dir) {
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const project = { number: '123456789012', id: 'zarvento-sample' };
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: project.number, project_id: project.id },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${project.number}:android:00000000000000000000`,
            android_client_info: { package_name: 'com.zarvento' },
          },
          api_key: [{ current_key: 'sample-not-a-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const entries = {
    API_KEY: 'sample-not-a-key',
    GCM_SENDER_ID: project.number,
    BUNDLE_ID: 'com.zarvento',
    PROJECT_ID: project.id,
    GOOGLE_APP_ID: `1:${project.number}:ios:00000000000000000000`,
    IS_GCM_ENABLED: true,
  };
  const values = Object.entries(entries)
    .map(
      ([key, value]) => `  <key>${key}</key>\n  ${value === true ? '<true/>' : `<string>${value}</string>`}`,
    )
    .join('\n');
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" ' +
      `"http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${values}\n</dict>\n</plist>\n`,
  );
  return { android, ios };
}
