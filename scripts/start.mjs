#!/usr/bin/env node
// One command for local work: the platform simulator and the app's dev server (web on :8081,
// phones through Expo). Ctrl+C stops both.
import { spawn } from 'node:child_process';

import { copyBarcodeWasm } from './barcode-wasm.mjs';

const simPort = process.env.PORT ?? '4010';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

// The dev server serves public/ at the web root, as the build does with its own copy.
copyBarcodeWasm('public');

// SIM_HOST=0.0.0.0 lets a phone on the network reach the simulator.
run('npx', ['tsx', 'sim/src/main.ts'], { PORT: simPort, HOST: process.env.SIM_HOST ?? '127.0.0.1' });
run('npx', ['expo', 'start', '--web', '--port', '8081'], { EXPO_NO_TELEMETRY: '1' });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
