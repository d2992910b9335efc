// The structure's figures, read from the code's imports: `node scripts/import_report.mjs [DIR]` (DIR: the
// checkout to read, this one by default). Test files (*.test.*, *.e2e.*) are left out of every figure.
//   1. the folders of src/page: the import edges between features, the pairs that import each other, the
//      import lines and the files they name; and the fewest imports that run back up, over every order of the
//      folders as floors, with one order that reaches it;
//   2. the same fewest back-links for the top folders of src/ (the root files as one);
//   3. import circles (type imports counted), those outside src/model marked;
//   4. the files outside src/page/index (the shell) that import it, features apart from the root and router;
//   5. the stand-in's files over 400 lines, its tests included;
//   6. the seams: the names each seam table of src/ declares against those src/app_wiring.ts registers, and
//      the registrations elsewhere in src/ (tests, their support and the benchmarks register stand-ins).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? '.');
const require = createRequire(path.join(process.cwd(), 'package.json'));
const ts = require('typescript');

const SOURCE_DIRS = ['src', 'devserver', 'test', 'bench', 'e2e', 'scripts'];
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const isTest = (file) => /\.(test|browser\.test|e2e)\.tsx?$/.test(file) || /\.e2e\.tsx?$/.test(file);

function walk(dir, into) {
  if (!fs.existsSync(dir)) return into;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'uploads') walk(full, into);
    } else if (/\.(ts|tsx|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.push(full);
    }
  }
  return into;
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every relative import of every source file: static, type-only, dynamic, require and re-export. */
function importEdges(files) {
  const edges = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const add = (specifier, kind) => {
      const to = resolve(file, specifier);
      if (to) edges.push({ from: path.relative(root, file), to: path.relative(root, to), kind });
    };
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
        const typeOnly = Boolean(clause?.isTypeOnly) || (!clause?.name && named.length > 0 && named.every((element) => element.isTypeOnly));
        add(node.moduleSpecifier.text, typeOnly ? 'type' : 'static');
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, node.isTypeOnly ? 'type' : 'static');
      } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
        const callee = node.expression;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0].text, 'dynamic');
        else if (ts.isIdentifier(callee) && callee.text === 'require') add(node.arguments[0].text, 'static');
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return edges;
}

/** The fewest edges that run from a lower group to a higher one, over every order of the groups. */
function fewestBackLinks(edges, groupOf) {
  const between = edges.filter((e) => groupOf(e.from) && groupOf(e.to) && groupOf(e.from) !== groupOf(e.to));
  const names = [...new Set(between.flatMap((e) => [groupOf(e.from), groupOf(e.to)]))].sort();
  const index = new Map(names.map((name, i) => [name, i]));
  const n = names.length;
  const imports = names.map(() => new Array(n).fill(0));
  for (const e of between) imports[index.get(groupOf(e.from))][index.get(groupOf(e.to))] += 1;
  // best[S]: the fewest back-links with the groups of S on the lowest floors; the next group up costs one
  // for every group below it that imports it.
  const best = new Array(1 << n).fill(Infinity);
  const last = new Array(1 << n).fill(-1);
  best[0] = 0;
  for (let set = 0; set < 1 << n; set++) {
    if (best[set] === Infinity) continue;
    for (let v = 0; v < n; v++) {
      if (set & (1 << v)) continue;
      let cost = 0;
      for (let u = 0; u < n; u++) if (set & (1 << u) && imports[u][v] > 0) cost += 1;
      const next = set | (1 << v);
      if (best[set] + cost < best[next]) {
        best[next] = best[set] + cost;
        last[next] = v;
      }
    }
  }
  const order = [];
  for (let set = (1 << n) - 1; set; set &= ~(1 << last[set])) order.unshift(names[last[set]]);
  const floorOf = new Map(order.map((name, i) => [name, i]));
  const backLinks = [];
  for (const a of names) {
    for (const b of names) {
      const lines = imports[index.get(a)][index.get(b)];
      if (lines > 0 && floorOf.get(a) < floorOf.get(b)) backLinks.push(`${a} -> ${b} (${lines} import lines)`);
    }
  }
  return { count: best[(1 << n) - 1], order, backLinks };
}

/** Strongly connected groups of files (Tarjan). */
function circles(files, edges) {
  const next = new Map();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  let counter = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (v) => {
    order.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!order.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), order.get(w)));
      }
    }
    if (low.get(v) === order.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const file of files) if (!order.has(file)) connect(file);
  return found;
}

/** The names of `table` in `seamTable<...>('table', { name: true, ... })` declarations, and the registrations. */
function seamFigures(files) {
  const declared = new Map();
  const registeredIn = new Map();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/seamTable<[^>]*>\(\s*'([a-zA-Z]+)'\s*,\s*\{([^}]*)\}/g)) {
      declared.set(match[1], [...match[2].matchAll(/([a-zA-Z]+)\s*:\s*true/g)].map((name) => name[1]));
    }
    const relative = path.relative(root, file);
    for (const match of text.matchAll(/\b([a-zA-Z]+Seams)\.register\(\s*'([a-zA-Z]+)'/g)) {
      registeredIn.set(`${match[1]}.${match[2]}`, [...(registeredIn.get(`${match[1]}.${match[2]}`) ?? []), relative]);
    }
  }
  return { declared, registeredIn };
}

const files = SOURCE_DIRS.flatMap((dir) => walk(path.join(root, dir), [])).filter((file) => !isTest(file));
const relativeFiles = files.map((file) => path.relative(root, file));
const edges = importEdges(files);
const productEdges = edges.filter((e) => !isTest(e.to));

const featureOf = (file) => /^src\/page\/([^/]+)\//.exec(file)?.[1] ?? null;
const print = (line = '') => process.stdout.write(`${line}\n`);

print(`Read ${relativeFiles.length} files of ${root}, ${productEdges.length} imports.`);

print('\n1. The folders of src/page');
for (const [title, keep] of [
  ['with the kit', () => true],
  ['without the kit', (e) => featureOf(e.from) !== 'kitcomponent' && featureOf(e.to) !== 'kitcomponent'],
]) {
  const between = productEdges.filter((e) => featureOf(e.from) && featureOf(e.to) && featureOf(e.from) !== featureOf(e.to) && keep(e));
  const pairs = new Set(between.map((e) => `${featureOf(e.from)}>${featureOf(e.to)}`));
  const bothWays = [...pairs].filter((pair) => {
    const [a, b] = pair.split('>');
    return a < b && pairs.has(`${b}>${a}`);
  });
  const deep = between.filter((e) => !/^src\/page\/[^/]+\/index\.ts$/.test(e.to));
  print(`   ${title}: ${pairs.size} feature -> feature edges, ${bothWays.length} pairs both ways, ${between.length} import lines into ${new Set(between.map((e) => e.to)).size} files; ${deep.length} of the lines name a file other than the feature's index.ts`);
}
const pageFloors = fewestBackLinks(productEdges, featureOf);
print(`   fewest back-links over every order: ${pageFloors.count}; one such order, lowest first: ${pageFloors.order.join(' < ')}`);
for (const link of pageFloors.backLinks) print(`     back-link ${link}`);

print('\n2. The top folders of src/');
const topOf = (file) => (file.startsWith('src/') ? (/^src\/([^/]+)\//.exec(file)?.[1] ?? '(root files)') : null);
const topFloors = fewestBackLinks(productEdges, topOf);
print(`   fewest back-links over every order: ${topFloors.count}; one such order, lowest first: ${topFloors.order.join(' < ')}`);
for (const link of topFloors.backLinks) print(`     back-link ${link}`);

print('\n3. Import circles (type imports counted)');
const found = circles(relativeFiles, productEdges);
const outside = found.filter((group) => !group.every((file) => file.startsWith('src/model/')));
print(`   ${found.length} circles, ${outside.length} of them outside src/model`);
for (const group of found) print(`     ${group.every((file) => file.startsWith('src/model/')) ? '(model) ' : ''}${group.join(' ')}`);

print('\n4. Files outside src/page/index that import it');
const shellImporters = [...new Set(productEdges.filter((e) => e.to.startsWith('src/page/index/') && !e.from.startsWith('src/page/index/')).map((e) => e.from))].sort();
const composers = (file) => /^src\/[^/]+\.tsx?$/.test(file) || file.startsWith('src/router/');
for (const [title, which] of [
  ['features and the rest', (file) => !composers(file)],
  ['the root and the route tables, which compose it', composers],
]) {
  const listed = shellImporters.filter(which);
  print(`   ${title}: ${listed.length}${listed.length ? ` (${listed.join(', ')})` : ''}`);
}

print('\n5. Stand-in files over 400 lines (its tests too)');
const large = walk(path.join(root, 'devserver'), [])
  .map((file) => path.relative(root, file))
  .map((file) => [file, fs.readFileSync(path.join(root, file), 'utf8').split('\n').length - 1])
  .filter(([, lines]) => lines > 400);
print(`   ${large.length}${large.length ? `: ${large.map(([file, lines]) => `${file} (${lines})`).join(', ')}` : ''}`);

print('\n6. Seams');
const { declared, registeredIn } = seamFigures(files.filter((file) => path.relative(root, file).startsWith(`src${path.sep}`)));
const wiring = 'src/app_wiring.ts';
if (declared.size === 0) print('   no seam table declared');
for (const [table, names] of declared) {
  const missing = names.filter((name) => !(registeredIn.get(`${table}.${name}`) ?? []).includes(wiring));
  print(`   ${table}: ${names.length} seams (${names.join(', ')}); not registered in ${wiring}: ${missing.length ? missing.join(', ') : 'none'}`);
}
const elsewhere = [...registeredIn].map(([seam, where]) => [seam, where.filter((file) => file !== wiring)]).filter(([, where]) => where.length > 0);
print(`   registrations outside ${wiring}: ${elsewhere.length ? elsewhere.map(([seam, where]) => `${seam} in ${where.join(', ')}`).join('; ') : 'none'}`);
