/**
 * Jest: the app under the jest-expo preset (with the shared test support in test/), the components
 * whose behaviour is the browser's under react-native-web in jsdom, the exported bundles, the stand-in
 * server and the bundler's plugin under plain Node.
 */
const esmOnly = [
  'marked', 'htmlparser2', 'domhandler', 'domutils', 'domelementtype', 'dom-serializer', 'entities',
  '@shopify/flash-list', '@noble/ciphers', '@noble/hashes', 'fast-check', 'pure-rand', 'quill-delta', '@scure/base',
];

const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmOnly.join('|')}))`,
];
/** Component tests of what the browser does (its clicks and focus), named `*.browser.test.tsx`. */
const BROWSER_TESTS = '\\.browser\\.test\\.tsx$';
/** The same files as a glob: a project that names its files by `testRegex` clashes with `--testMatch` (the benches). */
const BROWSER_TEST_FILES = '**/*.browser.test.tsx';

module.exports = {
  // A loaded machine (CI runs the web export beside the suites) can slow a component test past Jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 30_000,
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The stand-ins with their controls, as in the test build: suites drive them (standInControls()).
      moduleNameMapper: { '^\\./stand_ins$': '<rootDir>/src/platform/stand_ins.e2e.ts' },
      testPathIgnorePatterns: ['/node_modules/', BROWSER_TESTS],
      transformIgnorePatterns,
    },
    {
      // The app's components under react-native-web in a browser document (jsdom).
      displayName: 'browser',
      testTimeout: 30_000,
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: [BROWSER_TEST_FILES],
      transformIgnorePatterns,
    },
    {
      // The exported web bundles; the test command runs this project after the exports.
      displayName: 'bundle',
      testEnvironment: 'node',
      roots: ['<rootDir>/test'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The stand-in server, and the bundler's own plugin (metro/).
      displayName: 'server',
      testTimeout: 30_000,
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver', '<rootDir>/metro'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${[...esmOnly, 'content-disposition', 'cookie', 'expo/virtual'].join('|')})/)`],
    },
  ],
};
