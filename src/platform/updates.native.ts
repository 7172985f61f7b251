/* eslint-disable @typescript-eslint/no-require-imports -- the version lookup is loaded on first use */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Directory, Paths } from 'expo-file-system';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { StoreVersionLookup, UpdateClient } from './updates.types';

/** The update client keeps its downloads and their records in this folder. */
const UPDATES_FOLDER = '.expo-internal';

/** Android: inside the app's files (documents) directory; iOS: in Library/Application Support beside it. */
export function updatesFolderParent(os: string, documents: string): string {
  return os === 'ios' ? documents.replace(/Documents\/?$/, 'Library/Application%20Support/') : documents;
}

export const updateClient: UpdateClient = {
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  async fetchUpdate() {
    const { manifest } = await Updates.fetchUpdateAsync();
    const createdAt = (manifest as { createdAt?: unknown } | undefined)?.createdAt;
    return { createdAt: typeof createdAt === 'string' ? createdAt : '' };
  },
  reload: () => Updates.reloadAsync(),
  async removeUpdatesFolder() {
    const folder = new Directory(updatesFolderParent(Platform.OS, Paths.document.uri), UPDATES_FOLDER);
    if (folder.exists) folder.delete();
  },
};

interface VersionCheck {
  needUpdate(options: {
    provider: 'playStore';
    packageName?: string;
    currentVersion?: string;
  }): Promise<{ isNeeded: boolean; storeUrl: string } | undefined>;
}

let versionCheck: VersionCheck | undefined;

/** react-native-version-check with the version read from the build, not from its own native module. */
function lookup(): VersionCheck {
  if (!versionCheck) {
    const build = require('react-native-version-check/builder').default as (info: object) => VersionCheck;
    const packageName = Constants.expoConfig?.android?.package ?? Application.applicationId ?? '';
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
    versionCheck = build({
      getCountry: async () => 'US',
      getPackageName: () => packageName,
      getCurrentBuildNumber: () => Number(Application.nativeBuildVersion ?? 0),
      getCurrentVersion: () => version,
    });
  }
  return versionCheck;
}

export const storeVersion: StoreVersionLookup = {
  async needUpdate() {
    // The Play listing on every platform: the store pages carry the same version.
    const answer = await lookup().needUpdate({ provider: 'playStore' });
    if (!answer) throw new Error('No answer from the store listing');
    return { isNeeded: answer.isNeeded === true, storeUrl: answer.storeUrl ?? '' };
  },
};

/** Development builds and Expo Go load code from the dev server: only release builds check. */
export const updatesApply = !__DEV__ && Updates.isEnabled;
