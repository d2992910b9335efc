const { featureEntries } = require('./metro/feature_entries');

/**
 * The Expo preset. The bundler imports what a feature's entry names from the file it comes from
 * (metro/feature_entries.js). Under Jest, which runs the app as CommonJS, Babel's module transform also turns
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
  const bundling = api.caller((caller) => caller?.bundler === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(underJest ? [dynamicImportAsRequire] : []), ...(bundling ? [featureEntries] : [])],
  };
};
