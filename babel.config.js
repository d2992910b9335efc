/**
 * The Expo preset. Under Jest, which runs the app as CommonJS, Babel's module transform also turns
 * `import('…')` (the screens' lazy loading) into a promise of `require('…')`; the bundler splits on
 * `import()` itself and sees it unchanged.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      // The flag Babel's CommonJS transform reads before it rewrites `import()`.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
