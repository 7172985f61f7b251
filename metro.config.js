// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('node:crypto');
const { existsSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkSwapTargets, namespaceImporter } = require('./scripts/metro/interactionManagerSwap');
const { checkModalContentSwap, modalContent } = require('./scripts/metro/modalContentSwap');
const { checkElementLayoutSwap, elementLayout } = require('./scripts/metro/elementLayoutSwap');

const config = getDefaultConfig(__dirname);

// A transform cache of this checkout's own. Metro keys cached files by content, and the build
// configuration is inlined into one of them: checkouts that share the machine's default cache folder
// (and the same installed packages) could otherwise ship each other's configuration.
const checkout = crypto.createHash('sha256').update(__dirname).digest('hex').slice(0, 16);
const DefaultStore = config.cacheStores?.[0]?.constructor;
if (DefaultStore) {
  config.cacheStores = [new DefaultStore({ root: path.join(os.tmpdir(), 'metro-cache', checkout) })];
}

// The drawer's web implementation needs neither reanimated nor worklets; keeping them out of the
// web bundle saves about 190 KB gzip and over a second of start-up on slow phones.
const webStubs = new Set(['react-native-reanimated', 'react-native-worklets']);

// The web build (scripts/build-web.mjs) cuts the icon fonts and glyph maps to the glyphs the source
// draws and names their folder here; phones, tests and the dev server keep the packages' own files.
const webIcons = process.env.ZARVENTO_WEB_ICONS;
const iconVendor = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}vendor${path.sep}react-native-vector-icons${path.sep}`;
const cutIconFile = (file) => {
  const at = file.indexOf(iconVendor);
  if (at < 0) return file;
  const inner = file.slice(at + iconVendor.length);
  if (!/^(glyphmaps|Fonts)[\\/]/.test(inner)) return file;
  const cut = path.join(webIcons, inner);
  if (!existsSync(cut)) throw new Error(`web icons: ${cut} was not generated (scripts/web-fonts.mjs)`);
  return cut;
};

// ...and draws them with icon sets of its own (one module per set), whose faces the page declares: no
// font loader on the web.
const webIconSet = (set) => path.join(__dirname, 'src', 'components', 'webIcons', `${set}.tsx`);

// The stack's and the drawer's InteractionManager modules import react-native as a namespace, which
// keeps all of react-native-web in the web bundle; the same value through a named import. The build
// stops here, saying why, when an upgrade has moved those files (the swap would match nothing).
const interactionManager = path.join(__dirname, 'scripts', 'metro', 'InteractionManager.web.js');
checkSwapTargets();
// A modal under another one keeps its dialog role (scripts/metro/modalContentSwap.js).
const modalContentWeb = path.join(__dirname, 'scripts', 'metro', 'ModalContent.web.js');
checkModalContentSwap();
// Every resized view's layout read at once (scripts/metro/elementLayoutSwap.js).
const elementLayoutWeb = path.join(__dirname, 'scripts', 'metro', 'useElementLayout.web.js');
checkElementLayoutSwap();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStubs.has(moduleName)) {
    return { type: 'empty' };
  }
  const iconSet = moduleName.match(/^@expo\/vector-icons\/(\w+)$/)?.[1];
  if (platform === 'web' && webIcons && iconSet && existsSync(webIconSet(iconSet))) {
    return { type: 'sourceFile', filePath: webIconSet(iconSet) };
  }
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') return resolution;
  if (resolution.type === 'sourceFile' && namespaceImporter.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  if (resolution.type === 'sourceFile' && modalContent.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: modalContentWeb };
  }
  if (resolution.type === 'sourceFile' && elementLayout.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: elementLayoutWeb };
  }
  if (!webIcons) return resolution;
  if (resolution.type === 'sourceFile') return { ...resolution, filePath: cutIconFile(resolution.filePath) };
  if (resolution.type === 'assetFiles')
    return { ...resolution, filePaths: resolution.filePaths.map(cutIconFile) };
  return resolution;
};

module.exports = config;
