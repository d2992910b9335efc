/**
 * Bundles only: an import through a feature's entry (`import { A } from '../../community'`) becomes an
 * import of the file the entry takes `A` from. The bundler keeps every re-export of an entry that any
 * module of the app uses and then loads all of them wherever the entry is imported: through the entries,
 * a page that needs one action of a feature would load that feature's shared cards and screens too, and
 * the start script would take what the sign-in feature shares with the later pages. Imported file by file,
 * each page loads what it uses, as before the entries; the entries stay what the sources, the types and the
 * lint read.
 *
 * The entries are written in one form, `export { a, b as c, type D } from './file';` (the lint reads them
 * the same way). An import the plugin cannot follow (a default or namespace import, a name the entry does
 * not take from a file) is left as it is.
 */
const fs = require('node:fs');
const path = require('node:path');

const PAGE = path.join(__dirname, '..', 'src', 'page');
const EXPORT_FROM = /export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g;

/** Every entry's text, for the bundler's cache key: a changed entry changes where its importers point. */
function entriesFingerprint() {
  return fs
    .readdirSync(PAGE, { withFileTypes: true })
    .filter((folder) => folder.isDirectory())
    .map((folder) => path.join(PAGE, folder.name, 'index.ts'))
    .filter((entry) => fs.existsSync(entry))
    .map((entry) => `${path.basename(path.dirname(entry))}\n${fs.readFileSync(entry, 'utf8')}`)
    .join('\0');
}

const names = new Map();

/** The names an entry re-exports: exported name -> the file (absolute, as written) and its name there. */
function entryNames(entry) {
  const modified = fs.statSync(entry).mtimeMs;
  const known = names.get(entry);
  if (known?.modified === modified) return known.names;
  const found = new Map();
  for (const [, list, file] of fs.readFileSync(entry, 'utf8').matchAll(EXPORT_FROM)) {
    for (const item of list.split(',')) {
      const words = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
      if (!words[0]) continue;
      found.set(words.at(-1), { file: path.resolve(path.dirname(entry), file), imported: words[0] });
    }
  }
  names.set(entry, { modified, names: found });
  return found;
}

/** The entry a relative import names (`../x` or `../x/index` with x a folder of `page`), or null. */
function entryOf(page, fromFile, source) {
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), source);
  const folder = path.basename(target) === 'index' ? path.dirname(target) : target;
  if (path.dirname(folder) !== page) return null;
  const entry = path.join(folder, 'index.ts');
  return fs.existsSync(entry) ? entry : null;
}

function relative(fromFile, file) {
  const link = path.relative(path.dirname(fromFile), file).split(path.sep).join('/');
  return link.startsWith('.') ? link : `./${link}`;
}

function featureEntries({ types: t }) {
  return {
    name: 'feature-entries',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const fromFile = state.filename;
        if (!fromFile || node.importKind === 'type' || node.specifiers.length === 0) return;
        // The page folder is an option for the plugin's own tests.
        const entry = entryOf(state.opts.page ?? PAGE, fromFile, node.source.value);
        if (!entry) return;
        const known = entryNames(entry);
        const byFile = new Map();
        for (const specifier of node.specifiers) {
          if (!t.isImportSpecifier(specifier)) return;
          const imported = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          const origin = known.get(imported);
          if (!origin) return;
          const deep = t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.imported));
          deep.importKind = specifier.importKind;
          byFile.set(origin.file, [...(byFile.get(origin.file) ?? []), deep]);
        }
        declaration.replaceWithMultiple(
          [...byFile].map(([file, specifiers]) => t.importDeclaration(specifiers, t.stringLiteral(relative(fromFile, file)))),
        );
      },
    },
  };
}

module.exports = { featureEntries, entriesFingerprint };
