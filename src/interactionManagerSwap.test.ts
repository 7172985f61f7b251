/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const swap = require('../scripts/metro/interactionManagerSwap') as {
  checkSwapTargets: (dirOf?: (pkg: string) => string) => string[];
};

const UPSTREAM = "import * as ReactNative from 'react-native';\nlet InteractionManager;\n";

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'swap-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A node_modules of the two packages, each file as given (null: not there). */
function installed(files: Record<string, string | null>) {
  const dirOf = (pkg: string) => path.join(root, 'node_modules', pkg);
  for (const [pkg, source] of Object.entries(files)) {
    const views = path.join(dirOf(pkg), 'lib', 'module', 'views');
    mkdirSync(views, { recursive: true });
    if (source !== null) writeFileSync(path.join(views, 'InteractionManager.js'), source);
  }
  return dirOf;
}

describe("the web build's InteractionManager swap", () => {
  it('matches the installed packages as they are', () => {
    expect(swap.checkSwapTargets()).toHaveLength(2);
  });

  it.each<[string, Record<string, string | null>, RegExp]>([
    [
      'a file moved by an upgrade',
      { '@react-navigation/stack': null, 'react-native-drawer-layout': UPSTREAM },
      /@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js .*is not there \(moved by an upgrade\?\)/,
    ],
    [
      'a file that no longer imports a namespace',
      {
        '@react-navigation/stack': UPSTREAM,
        'react-native-drawer-layout': "import { X } from 'react-native';",
      },
      /react-native-drawer-layout.* no longer imports react-native as a namespace: the swap is not needed/,
    ],
  ])('stops the build on %s', (_name, files, message) => {
    expect(() => swap.checkSwapTargets(installed(files))).toThrow(message);
  });

  it('passes for both files in place', () => {
    const dirOf = installed({ '@react-navigation/stack': UPSTREAM, 'react-native-drawer-layout': UPSTREAM });
    expect(swap.checkSwapTargets(dirOf)).toEqual([
      path.join(dirOf('@react-navigation/stack'), 'lib/module/views/InteractionManager.js'),
      path.join(dirOf('react-native-drawer-layout'), 'lib/module/views/InteractionManager.js'),
    ]);
  });
});
