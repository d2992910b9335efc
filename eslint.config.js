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
const path = require('node:path');

// Written as globs: the rule matches the exceptions of a zone only as glob patterns.
const FLOORS = [
  { name: 'config and model', files: ['src/config/**', 'src/model/**'] },
  { name: 'common', files: ['src/common/**'] },
  { name: 'service and utils', files: ['src/service/**', 'src/utils/**'] },
  // The push layer (src/plugunit) reaches the room feature through a seam.
  { name: 'api and platform', files: ['src/api/**', 'src/platform/**', 'src/plugunit/**'] },
  { name: 'holders', files: ['src/provider/**'] },
  // The actions of the shared pages sit beside them, named "*_action".
  { name: 'page actions', files: ['src/page/**/action/**', 'src/page/**/*_action.ts'] },
  { name: 'screens', files: ['src/page/**'] },
  { name: 'router', files: ['src/router/**'] },
  { name: 'root', files: ['src/*.ts', 'src/*.tsx'] },
];

/**
 * One zone per floor: its files may not import the files of any floor above it. A folder that holds
 * two floors (the router's address tables and handlers, the page actions and screens) lists the
 * lower floor's files as exceptions of the higher one.
 */
function floorZones() {
  return FLOORS.slice(0, -1).map((floor, index) => {
    const higher = FLOORS.slice(index + 1).flatMap((upper) => upper.files);
    // A folder named whole covers the globs inside it (the page actions inside the pages).
    const above = higher.filter((glob) => !higher.some((other) => other !== glob && other.endsWith('/**') && glob.startsWith(other.slice(0, -2))));
    const below = FLOORS.slice(0, index + 1).flatMap((lower) => lower.files);
    // Only the files of a lower floor that sit inside a folder of a higher one need an exception.
    const except = below.filter((lower) => above.some((upper) => upper.endsWith('/**') && lower.startsWith(upper.slice(0, -2))));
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
 * The kit lies below the feature folders of page/: its screens and actions import none of them. What
 * features and the kit both use (the sign-in gate, the profile save, the option caches) lives in the
 * kit's action/ folder.
 */
const KIT = 'src/page/kitcomponent/**';
const kitZone = {
  target: [KIT],
  from: ['src/page/**'],
  except: [path.join(__dirname, KIT)],
  message: 'The kit lies below the feature folders and imports none of them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'devserver/uploads/*', 'test-results/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests sit beside the code they drive and may reach any floor.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones(), kitZone] }],
    },
  },
]);
