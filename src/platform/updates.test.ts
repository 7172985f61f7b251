import { Directory } from 'expo-file-system';

import { storeVersion, updateClient, updatesFolderParent } from './updates.native';
import {
  storeVersion as webStore,
  updateClient as webClient,
  updatesApply as webApplies,
} from './updates.web';

const mockFolder = { exists: true, delete: jest.fn() };
const mockNeedUpdate = jest.fn();
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({
    isNew: true,
    manifest: { createdAt: '2026-12-01T10:00:00.000Z' },
  })),
  reloadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/com.zarvento/files/' } },
  Directory: jest.fn(() => mockFolder),
}));
jest.mock('react-native-version-check/builder', () => ({
  __esModule: true,
  default: () => ({ needUpdate: mockNeedUpdate }),
}));

describe('phones', () => {
  test('the update client answers availability and the downloaded manifest creation time', async () => {
    await expect(updateClient.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(updateClient.fetchUpdate()).resolves.toEqual({ createdAt: '2026-12-01T10:00:00.000Z' });
  });

  test('the updates folder is deleted only when it exists', async () => {
    await updateClient.removeUpdatesFolder();
    expect(mockFolder.delete).toHaveBeenCalledTimes(1);
    expect(Directory).toHaveBeenCalledWith('file:///data/user/0/com.zarvento/files/', '.expo-internal');
    mockFolder.exists = false;
    await updateClient.removeUpdatesFolder();
    expect(mockFolder.delete).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['android', 'file:///data/user/0/com.zarvento/files/', 'file:///data/user/0/com.zarvento/files/'],
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/',
      'file:///var/mobile/Containers/Data/Application/A1/Library/Application%20Support/',
    ],
  ])('on %s the updates folder lies in %s → %s', (os, documents, parent) => {
    expect(updatesFolderParent(os, documents)).toBe(parent);
  });

  test('the store lookup asks the Play listing; no answer is a failure', async () => {
    mockNeedUpdate.mockResolvedValueOnce({ isNeeded: true, storeUrl: 'https://play.google.com/x' });
    await expect(storeVersion.needUpdate()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/x',
    });
    expect(mockNeedUpdate).toHaveBeenCalledWith({ provider: 'playStore' });
    // The library swallows its own errors and answers nothing.
    mockNeedUpdate.mockResolvedValueOnce(undefined);
    await expect(storeVersion.needUpdate()).rejects.toThrow();
  });
});

test('browsers: nothing to check or update', async () => {
  expect(webApplies).toBe(false);
  await expect(webClient.checkForUpdate()).resolves.toEqual({ isAvailable: false });
  await expect(webStore.needUpdate()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
});
