// Learn more https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { entriesFingerprint } = require('./metro/feature_entries');

const config = getDefaultConfig(__dirname);

/**
 * Where an import through a feature's entry points (metro/feature_entries.js, a Babel plugin) depends on
 * the entry's text, which the transform cache does not see: a changed entry starts a fresh cache.
 */
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha1').update(entriesFingerprint()).digest('hex')}`;

/**
 * The test build (`EXPO_PUBLIC_TEST_BUILD=1` at export time) prefers a module's `.e2e.ts` / `.e2e.tsx`
 * variant: `./test_hooks` then resolves to the browser tests' hooks (and `x.web.e2e.ts` to a web-only
 * variant). Every other build never sees those files, so nothing of them reaches its bundle.
 */
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

/**
 * Tree shaking (turned on for exports in scripts/steps.mjs) drops the exports nobody imports, but a module
 * that reads a package through its whole namespace keeps all of it. On the web, @react-navigation/stack's
 * InteractionManager module does so with `react-native`; it is swapped for one that imports the name.
 */
const STACK_INTERACTION_MANAGER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(STACK_INTERACTION_MANAGER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stack_interaction_manager.js') };
  }
  return resolution;
};

module.exports = config;
