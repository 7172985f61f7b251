// The web build's one library-file swap: the stack's and the drawer's InteractionManager modules import
// react-native as a namespace, which keeps all of react-native-web in the web bundle (about 13 KB gzip
// more); scripts/metro/InteractionManager.web.js reads the same value through a named import.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

/** The swapped files, by package and path inside it. */
const SWAPPED = [
  { pkg: '@react-navigation/stack', file: 'lib/module/views/InteractionManager.js' },
  { pkg: 'react-native-drawer-layout', file: 'lib/module/views/InteractionManager.js' },
];

/** What the resolver swaps: a resolved file path of one of them. */
const namespaceImporter =
  /[\\/]node_modules[\\/](@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;

const NAMESPACE_IMPORT = /import\s+\*\s+as\s+\w+\s+from\s+['"]react-native['"]/;

const packageDir = (pkg) => path.dirname(require.resolve(`${pkg}/package.json`));

/**
 * Stops the build, saying what to do, when the swap would match nothing (an upgrade moved or renamed a
 * file, so the resolver would silently keep the namespace import) or is no longer needed (the file no
 * longer imports react-native as a namespace). Gives the files swapped.
 */
function checkSwapTargets(dirOf = packageDir) {
  return SWAPPED.map(({ pkg, file }) => {
    const target = path.join(dirOf(pkg), file);
    const where = `metro.config.js swaps ${pkg}/${file} for scripts/metro/InteractionManager.web.js on the web`;
    if (!existsSync(target) || !namespaceImporter.test(target)) {
      throw new Error(
        `${where}, but ${target} is not there (moved by an upgrade?). Find the module of ${pkg} that ` +
          'reads InteractionManager from a namespace import of react-native and point the swap ' +
          '(scripts/metro/interactionManagerSwap.js) at it, or drop the swap if none does.',
      );
    }
    if (!NAMESPACE_IMPORT.test(readFileSync(target, 'utf8'))) {
      throw new Error(
        `${where}, but ${target} no longer imports react-native as a namespace: the swap is not needed ` +
          'any more; remove it from metro.config.js and scripts/metro.',
      );
    }
    return target;
  });
}

module.exports = { SWAPPED, namespaceImporter, checkSwapTargets };
