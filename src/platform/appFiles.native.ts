import type { KeepAppFiles } from './appFilesTypes';

// Phones carry their files in the app (and updates through expo-updates).
export const keepAppFiles: KeepAppFiles = () => {};
