#!/usr/bin/env node
// Builds the web app into dist/ (or --output-dir DIR). The build configuration (VARIANT, USER_ID,
// PROD_API_KEY, API_URL, MAPS_URL) is read from the environment by app.config.ts.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
process.exit(result.status ?? 1);
