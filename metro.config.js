// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStubs.has(moduleName)) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
