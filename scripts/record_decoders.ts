/**
 * Writes src/model/record_decoders.ts: the decoder of every record table of the model files as straight-line
 * code, which phones compile ahead of time with the rest of the app (see `DecoderKit` in src/model/codec.ts).
 * Run after changing a table: npx tsx scripts/record_decoders.ts (a test fails while the file is out of date;
 * until then a changed table is decoded by a decoder built from it, which is correct but slower).
 */
import fs from 'node:fs';
import path from 'node:path';

import { bool, decoderSignature, double, int, ints, type Kind, raw, rec, recordMeta, type RecordMeta, recs, str, strs } from '../src/model/codec';

const MODEL_DIR = path.join(__dirname, '..', 'src', 'model');
export const DECODERS_FILE = path.join(MODEL_DIR, 'record_decoders.ts');

/** Every `*_model.ts` below src/model. */
function modelFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modelFiles(file);
    return /_model\.ts$/.test(entry.name) ? [file] : [];
  });
}

const nameOf = (meta: RecordMeta) => `${meta.name} (${meta.module})`;

/** The record classes of the model files, each once, by model file and name (whatever loads the files). */
export function recordClasses(): unknown[] {
  const classes = new Set<unknown>();
  for (const file of modelFiles(MODEL_DIR)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the model files are found at run time
    for (const value of Object.values(require(file) as object)) if (recordMeta(value) !== null) classes.add(value);
  }
  const key = (cls: unknown) => `${recordMeta(cls)!.module} ${recordMeta(cls)!.name}`;
  return [...classes].sort((a, b) => (key(a) < key(b) ? -1 : 1));
}

const recordCode = rec(() => null as never).code;
const listCode = recs(() => null as never).code;

/**
 * The statements that read field `i` from `key` into `v` and leave its value there. A value of the field's kind
 * is the common case, so a scalar's check comes before the test for null (which covers a missing key).
 */
function readOf(kind: Kind<unknown>, i: number, key: string): string {
  const v = `(v = j${member(key)})`;
  switch (kind.code) {
    case int.code:
      return `if (typeof ${v} !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(${i}, v);`;
    case double.code:
      return `if (typeof ${v} !== 'number' || !Number.isFinite(v)) v = v == null ? null : x.bad(${i}, v);`;
    case str.code:
      return `if (typeof ${v} !== 'string') v = v == null ? null : x.bad(${i}, v);`;
    case bool.code:
      return `if (typeof ${v} !== 'boolean') v = v == null ? null : x.bad(${i}, v);`;
    case raw.code:
      return `v = j${member(key)} ?? null;`;
    case recordCode:
      return `v = ${v} == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[${i}]!(v as JsonMap) : x.bad(${i}, v);`;
    case listCode:
      return `v = ${v} == null ? null : x.recs(${i}, v);`;
    case ints.code:
      return `v = ${v} == null ? null : x.ints(${i}, v);`;
    case strs.code:
      return `v = ${v} == null ? null : x.strs(${i}, v);`;
  }
  throw new Error(`no code for kind ${kind.code}`);
}

function member(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

/** The decoder of one table: its keys read in the table's reading order, its fields assigned in table order. */
function decoderSource(meta: RecordMeta): string[] {
  const lines = ['(x) => (j) => {', '  const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);', '  let v: unknown;'];
  if (meta.readOrder === null) {
    meta.fields.forEach((f, i) => lines.push(`  ${readOf(meta.kinds[i], i, meta.keys[i])}`, `  o${member(f)} = v;`));
  } else {
    for (const i of meta.readOrder) lines.push(`  ${readOf(meta.kinds[i], i, meta.keys[i])}`, `  const f${i} = v;`);
    meta.fields.forEach((f, i) => lines.push(`  o${member(f)} = f${i};`));
  }
  lines.push('  return o;', '}');
  return lines;
}

/** The text of record_decoders.ts. */
export function recordDecodersSource(): string {
  const bySignature = new Map<string, { names: string[]; code: string[] }>();
  for (const cls of recordClasses()) {
    const meta = recordMeta(cls)!;
    const signature = decoderSignature(meta);
    const code = decoderSource(meta);
    const entry = bySignature.get(signature);
    if (entry === undefined) bySignature.set(signature, { names: [nameOf(meta)], code });
    else if (entry.code.join('\n') === code.join('\n')) entry.names.push(nameOf(meta));
    else throw new Error(`two tables share the signature ${signature}: ${entry.names[0]} and ${nameOf(meta)}`);
  }
  const entries = [...bySignature].flatMap(([signature, { names, code }]) => [
    `  // ${names.join(', ')}`,
    `  '${signature}': ${code[0]}`,
    ...code.slice(1, -1).map((line) => `  ${line}`),
    '  },',
  ]);
  return [
    '/**',
    ' * Written by `npx tsx scripts/record_decoders.ts` from the record tables of the model files: do not edit.',
    " * The decoder of each table as straight-line code, by the table's signature (see `DecoderKit` in codec.ts).",
    ' */',
    "import type { JsonMap, RecordDecoders } from './codec';",
    '',
    'export const recordDecoders: RecordDecoders = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(DECODERS_FILE, recordDecodersSource());
  console.log(`wrote ${path.relative(process.cwd(), DECODERS_FILE)}`);
}
