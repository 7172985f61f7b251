/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that holds the layers (eslint.config.js), run on small sources placed in each folder. The
// configuration is handed over as loaded: ESLint's own loading of it needs an import() Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.resolve(__dirname, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('imports across the layers', () => {
  it.each<[string, string, string, boolean]>([
    ['a screen, a service', 'screens/events/Probe.tsx', '../../services/UserService', true],
    ['a screen, a platform module', 'screens/division/Probe.ts', '../../platform/debugLog', true],
    ['a screen, the app', 'screens/account/Probe.ts', '../../app/AppContainer', true],
    ['a screen, the failure kinds', 'screens/events/Probe.ts', '../../store/failures', false],
    ['a screen, a component', 'screens/events/Probe.ts', '../../components/camera', false],
    ["a screen's test, a platform module", 'screens/events/Probe.test.ts', '../../platform/snackbar', false],
    ['an action creator, a service', 'store/actions/Probe.ts', '../../services/UserService', false],
    ['the store, a screen', 'store/Probe.ts', '../screens/events/eventTabs', true],
    ['a component, a platform module', 'components/Probe.ts', '../platform/dialog', false],
    ['a component, a screen', 'components/Probe.ts', '../screens/events/eventTabs', true],
    ['a service, the store', 'services/Probe.ts', '../store/helpers', true],
    ['a platform module, a service', 'platform/Probe.ts', '../services/apiService', true],
  ])('%s', async (_name, file, imported, refused) => {
    const errors = await layerErrors(file, `import * as probe from '${imported}';\n\nexport { probe };\n`);
    expect(errors).toHaveLength(refused ? 1 : 0);
    if (refused) expect(errors[0]).toMatch(/does not import src\//);
  });
});
