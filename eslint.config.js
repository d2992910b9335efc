// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The floors of the app, from the ground up. A file imports only from its own floor or lower ones;
 * a lower floor that must make a higher one act emits an event or calls a seam that src/app_wiring.ts
 * registers.
 * The route addresses (src/config/routes) are plain objects on the ground floor, so every floor may
 * read them; the route tables that pair them with screens are the router's.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * The folders of src/page as floors of their own, lowest first: a folder imports only the folders before
 * it. The kit (kitcomponent, the shared parts; any of its files may be imported) lies below every feature;
 * the shell (index: the launch and the tab frame) lies above them all, so no page folder imports it.
 */
const PAGE_FOLDERS = ['kitcomponent', 'login', 'input', 'editor', 'editor_text_tool', 'club', 'community', 'home', 'chats', 'mine', 'report', 'index'];
const KIT = 'kitcomponent';
const SHELL = 'index';
/** The features: each names in its index.ts what the others may use, and they import it only from there. */
const FEATURES = PAGE_FOLDERS.filter((folder) => folder !== KIT && folder !== SHELL);
const pageFolder = (folder) => `src/page/${folder}/**`;
const entryOf = (folder) => `src/page/${folder}/index.ts`;

const ACTION_FILES = ['src/page/**/action/**', 'src/page/**/*_action.ts'];

// Written as globs: the rule matches the exceptions of a zone only as glob patterns.
const FLOORS = [
  { name: 'config and model', files: ['src/config/**', 'src/model/**'] },
  { name: 'common', files: ['src/common/**'] },
  { name: 'service and utils', files: ['src/service/**', 'src/utils/**'] },
  // The push layer (src/plugunit) reaches the room feature through a seam.
  { name: 'api and platform', files: ['src/api/**', 'src/platform/**', 'src/plugunit/**'] },
  { name: 'holders', files: ['src/provider/**'] },
  // The actions of the shared pages sit beside them, named "*_action". They may import a feature's
  // index.ts, which sits with the screens; the names they take from it are checked by entryNameRules.
  { name: 'page actions', files: ACTION_FILES, reads: [`src/page/{${FEATURES.join(',')}}/index.ts`] },
  { name: 'screens', files: ['src/page/**'] },
  { name: 'router', files: ['src/router/**'] },
  { name: 'root', files: ['src/*.ts', 'src/*.tsx'] },
];

const unlisted = fs
  .readdirSync(path.join(__dirname, 'src/page'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !PAGE_FOLDERS.includes(entry.name));
if (unlisted.length > 0) {
  throw new Error(`eslint.config.js: give ${unlisted.map((entry) => `src/page/${entry.name}`).join(', ')} its place in PAGE_FOLDERS.`);
}

/**
 * One zone per floor: its files may not import the files of any floor above it. A folder that holds
 * two floors (the page actions and screens) lists the lower floor's files as exceptions of the higher
 * one, and a floor's `reads` are exceptions too.
 */
function floorZones() {
  return FLOORS.slice(0, -1).map((floor, index) => {
    const higher = FLOORS.slice(index + 1).flatMap((upper) => upper.files);
    // A folder named whole covers the globs inside it (the page actions inside the pages).
    const above = higher.filter((glob) => !higher.some((other) => other !== glob && other.endsWith('/**') && glob.startsWith(other.slice(0, -2))));
    const below = FLOORS.slice(0, index + 1).flatMap((lower) => lower.files);
    // Only the files of a lower floor that sit inside a folder of a higher one need an exception.
    const except = [
      ...below.filter((lower) => above.some((upper) => upper.endsWith('/**') && lower.startsWith(upper.slice(0, -2)))),
      ...(floor.reads ?? []),
    ];
    return {
      target: floor.files,
      from: above,
      // Exceptions are matched against the resolved path of the import, so they are made absolute.
      ...(except.length > 0 ? { except: except.map((glob) => path.join(__dirname, glob)) } : {}),
      message: `The ${floor.name} floor imports only from its own floor or lower ones.`,
    };
  });
}

/**
 * Per page folder: it imports no folder above it (for the kit: no feature). Per feature: the folders
 * above it, the only ones that may import it, take it only through its index.ts; its own files import
 * each other directly, never through that file.
 */
function pageZones() {
  return PAGE_FOLDERS.flatMap((folder, index) => {
    const above = PAGE_FOLDERS.slice(index + 1);
    const zones = [
      {
        target: [pageFolder(folder)],
        from: above.map(pageFolder),
        message:
          folder === KIT
            ? 'The kit lies below the feature folders and imports none of them.'
            : `The folders of src/page import only the folders below them: ${PAGE_FOLDERS.join(' < ')}.`,
      },
    ];
    if (FEATURES.includes(folder)) {
      zones.push(
        {
          target: above.map(pageFolder),
          // A folder, not a glob: its exception is then a path inside it.
          from: `src/page/${folder}`,
          except: ['./index.ts'],
          message: `Other features use ${folder} only through ${entryOf(folder)}.`,
        },
        {
          target: [pageFolder(folder)],
          from: entryOf(folder),
          message: `${entryOf(folder)} is what the other features use; the feature's own files import each other directly.`,
        },
      );
    }
    return zones;
  });
}

/**
 * A feature's index.ts names its page actions and its screens alike; another feature's page actions take
 * only the names that come from page actions. Read from the entries' `export { … } from` lines, the one
 * form they are written in (the bundler's metro/feature_entries.js reads them so too).
 */
function entryNameRules() {
  const isActionFile = (specifier) => /(^|\/)action\//.test(specifier) || /_action$/.test(specifier);
  return FEATURES.map((folder) => {
    const text = fs.readFileSync(path.join(__dirname, entryOf(folder)), 'utf8');
    const actionNames = [...text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)]
      .filter(([, , specifier]) => isActionFile(specifier))
      .flatMap(([, names]) => names.split(',').map((name) => name.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()))
      .filter(Boolean);
    return {
      regex: `^(\\.\\./)+${folder}(/index)?$`,
      ...(actionNames.length > 0 ? { allowImportNames: actionNames } : {}),
      message: `Page actions take only page actions from ${entryOf(folder)}${actionNames.length > 0 ? ` (${actionNames.join(', ')})` : ', which names none'}.`,
    };
  });
}

// Tests sit beside the code they drive and may reach any floor.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'devserver/uploads/*', 'test-results/*'],
  },
  {
    // The bundler's Babel plugin runs in Node (metro/ also holds a module swapped into the web bundle).
    files: ['metro/feature_entries.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'devserver/**/*.ts', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones(), ...pageZones()] }],
    },
  },
  {
    files: ACTION_FILES,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: entryNameRules() }],
    },
  },
]);
