// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The test build (`EXPO_PUBLIC_TEST_BUILD=1` at export time) prefers a module's `.e2e.ts` / `.e2e.tsx`
 * variant: `./test_hooks` then resolves to the browser tests' hooks (and `x.web.e2e.ts` to a web-only
 * variant). Every other build never sees those files, so nothing of them reaches its bundle.
 */
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
