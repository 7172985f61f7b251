// The card benchmark bundles the app's own schedule screen from ../../src with the app's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

const webStubs = new Set(['react-native-reanimated', 'react-native-worklets']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStubs.has(moduleName)) return { type: 'empty' };
  // React's profiling build: the production renderer with Profiler timings switched on.
  if (moduleName === 'react-dom/client') {
    return (upstreamResolve ?? context.resolveRequest)(context, 'react-dom/profiling', platform);
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
