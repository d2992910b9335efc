/**
 * The one decoder and encoder of the server's records.
 *
 * Every record class is declared by a field table (field name → kind) through the `record` factory of its
 * model file. The table is the single source of the record's fields, their TypeScript types, the JSON keys,
 * the key order of `toJson` and the checks of `fromJson`:
 *
 *   const record = recordsOf('public_model');
 *   export class Tag extends record('Tag', { id: int, typeId: int, name: str }) {
 *     static fromJson(json: unknown): Tag { return decode(Tag, json); }
 *   }
 *
 * Decoding is strict: a value of the wrong JSON kind throws a `DecodeError` naming the record, the key and the
 * expected kind; nothing is converted, defaulted or renamed. A missing key and null both give null, and a list
 * stays null when its key is missing. Keys the record does not declare are ignored.
 *
 * Encoding writes every key in table order, nulls included (unless the record skips nulls). Nested records and
 * lists are placed as they are; `JSON.stringify` turns each record it meets into its map through `toJSON`, so
 * the text of a record tree is the tree of its maps.
 *
 * Each class gets its decoder on its first decoding. Phones run JavaScript without a JIT, where decoding a
 * page through one loop over every key of every record takes over twice as long as parsing its JSON text, and
 * straight-line code less than the parse; and `new Function` is no way to get such code there (Hermes compiles
 * it at run time without its optimiser, and its lean builds cannot compile at all). So the decoders of the
 * app's tables are written out as source (`record_decoders.ts`, made from these tables by
 * `npx tsx scripts/record_decoders.ts`) and compiled ahead of time with the rest of the app. A class uses its
 * written-out decoder while that matches its table, and otherwise one built from the table; both make the same
 * checks through the same `DecoderKit`.
 */

import { LOG_MASK, SECRET_KEYS } from './log_secrets';
import { recordDecoders } from './record_decoders';

/** A parsed JSON object, or a record's encoding. */
export type JsonMap = { [key: string]: unknown };

/** What a field holds; `T` is the type of a non-null value. */
export interface Kind<T> {
  /** @internal which check the decoder applies */
  readonly code: number;
  /** @internal the nested record class of a record or record-list kind */
  readonly ref: (() => AnyRecordClass) | null;
  /** @internal the JSON key, when it is not the field's name */
  readonly key: string | null;
  /** Only carries the value type; never set. */
  readonly __value?: T;
}

const INT = 0;
const DOUBLE = 1;
const STR = 2;
const BOOL = 3;
const RAW = 4;
const REC = 5;
const INT_LIST = 6;
const STR_LIST = 7;
const REC_LIST = 8;

const KIND_NAMES = ['int', 'double', 'String', 'bool', 'any', 'object', 'list of int', 'list of String', 'list'];

function kind<T>(code: number, ref: (() => AnyRecordClass) | null = null): Kind<T> {
  return { code, ref, key: null };
}

/** A whole number (see the int check in `decode`). */
export const int: Kind<number> = kind(INT);
/** Any number. */
export const double: Kind<number> = kind(DOUBLE);
export const str: Kind<string> = kind(STR);
export const bool: Kind<boolean> = kind(BOOL);
/** Any JSON value, kept as the JSON reader produced it (never checked, never copied). */
export const raw: Kind<unknown> = kind(RAW);
/** A list of whole numbers; a null element stays a null entry. */
export const ints: Kind<(number | null)[]> = kind(INT_LIST);
/** A list of texts; a null element stays a null entry. */
export const strs: Kind<(string | null)[]> = kind(STR_LIST);

/** A nested record. The class is given lazily, so that model files may refer to each other. */
export function rec<T>(cls: () => RecordClass<T>): Kind<T> {
  return kind(REC, cls as () => AnyRecordClass);
}

/** A list of nested records; a null element stays a null entry. */
export function recs<T>(cls: () => RecordClass<T>): Kind<(T | null)[]> {
  return kind(REC_LIST, cls as () => AnyRecordClass);
}

/** The field is read from and written to `key` instead of its own name. */
export function underKey<T>(key: string, of: Kind<T>): Kind<T> {
  return { ...of, key };
}

// `any`: a table holds kinds of every value type, and `Kind<unknown>` would lose them for `FieldValues`.
export type FieldTable = { readonly [field: string]: Kind<any> };

type ValueOf<K> = K extends Kind<infer T> ? T : never;

/** The fields of a record built from table `F`: every one can be null. */
export type FieldValues<F extends FieldTable> = { -readonly [P in keyof F]: ValueOf<F[P]> | null };

/** What a record's constructor takes: any of its fields, except those set after construction (`A`). */
export type RecordInit<F extends FieldTable, A extends keyof F = never> = {
  [P in Exclude<keyof F, A>]?: ValueOf<F[P]> | null;
};

export interface RecordOptions<F extends FieldTable, A extends keyof F> {
  /** The encoder writes a key only when its field is not null. */
  skipNulls?: boolean;
  /** The order in which the decoder reads the fields, when it is not the table's. */
  readOrder?: readonly (keyof F & string)[];
  /** Fields that are no constructor argument; the decoder reads them last and sets them on the built record. */
  setAfter?: readonly A[];
}

/** What the codec knows of one record class. */
export interface RecordMeta {
  readonly module: string;
  readonly name: string;
  /** Field names in table order (the encoder's order). */
  readonly fields: readonly string[];
  /** JSON keys in table order. */
  readonly keys: readonly string[];
  readonly kinds: readonly Kind<unknown>[];
  readonly skipNulls: boolean;
  /** Table positions in the decoder's reading order, or null when that is the table order. */
  readonly readOrder: readonly number[] | null;
}

const META = Symbol('record');

export interface RecordClass<T> {
  new (init?: undefined): T;
  readonly [META]: RecordMeta;
}
type AnyRecordClass = RecordClass<Model>;

/** The record classes made by `record`. */
export interface RecordBase<F extends FieldTable, A extends keyof F> {
  new (init?: RecordInit<F, A>): Model & FieldValues<F>;
  readonly [META]: RecordMeta;
}

/** Base of every record: `toJson` through the record's table, and `toJSON` for `JSON.stringify`. */
export abstract class Model {
  toJson(): JsonMap {
    return encode(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The field table of a record class, for tools and tests. */
export function recordMeta(cls: unknown): RecordMeta | null {
  if (typeof cls !== 'function') return null;
  return (cls as Partial<AnyRecordClass>)[META] ?? null;
}

/**
 * The `record` factory of one model file. Records are named with their model file in errors, since some
 * names occur in two files.
 */
export function recordsOf(module: string) {
  return function record<F extends FieldTable, A extends keyof F & string = never>(
    name: string,
    table: F,
    options: RecordOptions<F, A> = {},
  ): RecordBase<F, A> {
    const fields = Object.keys(table);
    const kinds = fields.map((f) => table[f] as Kind<unknown>);
    const meta: RecordMeta = {
      module,
      name,
      fields,
      keys: fields.map((f, i) => kinds[i].key ?? f),
      kinds,
      skipNulls: options.skipNulls ?? false,
      readOrder: readOrderOf(fields, options.readOrder ?? [], options.setAfter ?? []),
    };
    class TableRecord extends Model {
      static readonly [META] = meta;

      constructor(init?: RecordInit<F, A>) {
        super();
        if (!shapes.has(new.target)) layShape(new.target as unknown as AnyRecordClass);
        const self = this as unknown as JsonMap;
        const given = (init ?? {}) as JsonMap;
        for (const f of fields) self[f] = given[f] ?? null;
      }
    }
    Object.defineProperty(TableRecord, 'name', { value: name });
    return TableRecord as unknown as RecordBase<F, A>;
  };
}

function readOrderOf(fields: string[], first: readonly string[], last: readonly string[]): number[] | null {
  if (first.length === 0 && last.length === 0) return null;
  const order = [
    ...first,
    ...fields.filter((f) => !first.includes(f) && !last.includes(f)),
    ...last,
  ].map((f) => fields.indexOf(f));
  if (order.length !== fields.length || order.includes(-1)) throw new Error(`bad read order: ${order}`);
  return order;
}

/** A value of the wrong JSON kind met while decoding. */
export class DecodeError extends Error {
  /** The record being decoded, with its model file, e.g. "Author (home_model)". */
  readonly record: string;
  /** The key whose value is wrong; null when the value given for the whole record is not an object. */
  readonly key: string | null;
  /** The kind the key takes, e.g. "int", "list of String", "Author (home_model) object". */
  readonly expected: string;
  /** Where the wrong value sits below the record that was asked for, e.g. ["author", "id"] or ["data", 3]. */
  readonly path: (string | number)[];
  private readonly problem: string;

  constructor(meta: RecordMeta, key: string | null, expected: string, got: unknown, index?: number) {
    super('');
    this.name = 'DecodeError';
    this.record = `${meta.name} (${meta.module})`;
    this.key = key;
    this.expected = expected;
    this.path = key === null ? [] : index === undefined ? [key] : [key, index];
    // The value of a secret key is not written out: the error ends up in logs.
    const shown = key !== null && SECRET_KEYS.has(key) ? masked(got) : describe(got);
    this.problem = `${key === null ? '' : `key "${key}" `}expects ${expected}, got ${shown}`;
    this.message = `${this.record}: ${this.problem}`;
    if (index !== undefined) this.locate(meta.name);
  }

  /** Called by each enclosing record's decoder as the error passes through it. */
  within(outer: RecordMeta, ...steps: (string | number)[]): this {
    this.path.unshift(...steps);
    return this.locate(outer.name);
  }

  private locate(root: string): this {
    const at = this.path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('');
    this.message = `${this.record}: ${this.problem} (at ${root}${at})`;
    return this;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  return `${typeof v} ${String(v)}`;
}

/** The kind of a value without the value. */
function masked(v: unknown): string {
  if (v === null || typeof v === 'object') return describe(v);
  return `${typeof v === 'string' ? 'a text' : typeof v} ${LOG_MASK}`;
}

function objectName(cls: AnyRecordClass): string {
  return `${cls[META].name} (${cls[META].module})`;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a map given for a record of one class and gives a new record of that class. */
export type Decoder = (json: JsonMap) => JsonMap;

/**
 * What a decoder gets from the codec for the class it decodes, `i` being a field's position in the table and
 * `v` its JSON value, never null or undefined. A written-out decoder makes the checks of the scalar kinds
 * itself (`typeof v === 'string'`, `typeof v === 'boolean'`, a finite number for a double, a 32-bit integer
 * for an int, calling `bad` or `int` when they fail) and those of a nested record (a map, decoded by
 * `nested[i]`); the rest is done here.
 */
export interface DecoderKit {
  /** A new record of the class, with no fields yet, is `Reflect.construct(kit.base, kit.none, kit.cls)`. */
  readonly base: typeof Model;
  readonly none: readonly unknown[];
  readonly cls: AnyRecordClass;
  /** The decoder of the nested class of each field (null for the other fields), once it is built. */
  readonly nested: readonly (Decoder | null)[];
  /** Throws the `DecodeError` of field `i` holding the wrong kind of value `v`. */
  bad(i: number, v: unknown): never;
  /** An int field's value that is no 32-bit integer: kept if it is a whole number, refused otherwise. */
  int(i: number, v: unknown): number;
  rec(i: number, v: unknown): JsonMap;
  recs(i: number, v: unknown): (JsonMap | null)[];
  ints(i: number, v: unknown): (number | null)[];
  strs(i: number, v: unknown): (string | null)[];
}

/** Written-out decoders by the signature of the table they were written for. */
export type RecordDecoders = { readonly [signature: string]: (kit: DecoderKit) => Decoder };

/**
 * What a table's decoder depends on: its fields, keys, kinds and reading order. A written-out decoder is used
 * only for a table of the signature it was written for, so that a changed table never meets an old decoder.
 */
export function decoderSignature(meta: RecordMeta): string {
  const text = `${meta.fields.map((f, i) => `${f}:${meta.keys[i]}:${meta.kinds[i].code}`).join(',')}|${meta.readOrder ?? ''}`;
  return `${fnv1a(text, 0x811c9dc5)}${fnv1a(text, 0x2f6b1d4b)}`;
}

function fnv1a(text: string, seed: number): string {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * One set of decoders: the app's, which prefer the written-out code and leave it to the tables' own decoders to
 * say where a fault sits; or the tables' own, which track where they are.
 */
interface DecoderSet {
  readonly built: Map<AnyRecordClass, Decoder>;
  readonly written: RecordDecoders;
  readonly locate: boolean;
}

const APP_DECODERS: DecoderSet = { built: new Map(), written: recordDecoders, locate: false };
const TABLE_DECODERS: DecoderSet = { built: new Map(), written: {}, locate: true };

/** Decodes `json` into a new record of `cls`, or throws `DecodeError`. */
export function decode<T>(cls: RecordClass<T>, json: unknown): T {
  const decoder = decoderOf(APP_DECODERS, cls as unknown as AnyRecordClass);
  if (!isMap(json)) throw new DecodeError(cls[META], null, 'a JSON object', json);
  try {
    return decoder(json) as T;
  } catch (e) {
    // The app's decoders keep no path. The table's own decoders read the same keys in the same order, so they
    // meet the same fault and throw it with the path to it.
    if (e instanceof DecodeError) decodeByTable(cls, json);
    throw e;
  }
}

/** `decode` through the tables' own decoders only, never the written-out ones: for tools, tests and benchmarks. */
export function decodeByTable<T>(cls: RecordClass<T>, json: unknown): T {
  const decoder = decoderOf(TABLE_DECODERS, cls as unknown as AnyRecordClass);
  if (!isMap(json)) throw new DecodeError(cls[META], null, 'a JSON object', json);
  return decoder(json) as T;
}

/**
 * A new record with no fields yet, for a decoder to fill, is `Reflect.construct(Model, NO_ARGUMENTS, cls)`:
 * what `new cls()` makes before its constructors run. The decoder assigns every field itself, so the
 * constructors (which would assign them all too) are skipped.
 */
const NO_ARGUMENTS: unknown[] = [];

function decoderOf(set: DecoderSet, cls: AnyRecordClass): Decoder {
  const built = set.built.get(cls);
  if (built !== undefined) return built;
  const meta = cls[META];
  const nested: (Decoder | null)[] = [];
  const kit = kitOf(cls, nested, set.locate);
  const written = set.written[decoderSignature(meta)];
  const decoder = written === undefined ? tableDecoder(meta, kit) : written(kit);
  // Kept before the nested classes are reached, so that a record may hold records of its own class.
  set.built.set(cls, decoder);
  for (const k of meta.kinds) nested.push(k.ref === null ? null : decoderOf(set, k.ref()));
  return decoder;
}

function kitOf(cls: AnyRecordClass, nested: readonly (Decoder | null)[], locate: boolean): DecoderKit {
  const meta = cls[META];
  const { keys, kinds } = meta;
  const refs = kinds.map((k) => (k.ref === null ? null : k.ref()));
  if (!shapes.has(cls)) layShape(cls);

  function bad(i: number, v: unknown): never {
    const code = kinds[i].code;
    const expected =
      code === REC ? `${objectName(refs[i]!)} object` : code === REC_LIST ? `list of ${objectName(refs[i]!)}` : KIND_NAMES[code];
    throw new DecodeError(meta, keys[i], expected, v);
  }

  function scalars<T>(i: number, v: unknown, whole: boolean): (T | null)[] {
    if (!Array.isArray(v)) bad(i, v);
    const out: (T | null)[] = new Array(v.length);
    for (let j = 0; j < v.length; j++) {
      const e: unknown = v[j];
      if (e === null || e === undefined) out[j] = null;
      // Whole numbers for a list of int, as for an int field.
      else if (whole ? typeof e === 'number' && Number.isInteger(e) : typeof e === 'string') out[j] = e as T;
      else throw new DecodeError(meta, keys[i], `${whole ? 'int' : 'String'} or null`, e, j);
    }
    return out;
  }

  return {
    base: Model,
    none: NO_ARGUMENTS,
    cls,
    nested,
    bad,
    int(i, v) {
      // JSON.parse gives 1 and 1.0 as the same number, so an int field takes any whole number (2e3 included).
      // Ids beyond 2^53 lose precision in a JavaScript number; the server's ids stay far below that.
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      return bad(i, v);
    },
    rec(i, v) {
      if (!isMap(v)) bad(i, v);
      if (!locate) return nested[i]!(v);
      try {
        return nested[i]!(v);
      } catch (e) {
        if (e instanceof DecodeError) throw e.within(meta, keys[i]);
        throw e;
      }
    },
    recs(i, v) {
      if (!Array.isArray(v)) bad(i, v);
      const decoder = nested[i]!;
      const out: (JsonMap | null)[] = new Array(v.length);
      for (let j = 0; j < v.length; j++) {
        const e: unknown = v[j];
        if (e === null || e === undefined) out[j] = null;
        else if (typeof e !== 'object' || Array.isArray(e)) throw new DecodeError(meta, keys[i], `${objectName(refs[i]!)} object or null`, e, j);
        else if (!locate) out[j] = decoder(e as JsonMap);
        else {
          try {
            out[j] = decoder(e as JsonMap);
          } catch (err) {
            if (err instanceof DecodeError) throw err.within(meta, keys[i], j);
            throw err;
          }
        }
      }
      return out;
    },
    ints: (i, v) => scalars<number>(i, v, true),
    strs: (i, v) => scalars<string>(i, v, false),
  };
}

/** The decoder of a class without written-out code: one loop over its table. */
function tableDecoder(meta: RecordMeta, kit: DecoderKit): Decoder {
  const { fields, keys, readOrder } = meta;
  const n = fields.length;
  const codes = meta.kinds.map((k) => k.code);
  const { cls } = kit;

  function value(json: JsonMap, i: number): unknown {
    const v = json[keys[i]];
    if (v === null || v === undefined) return null;
    switch (codes[i]) {
      case INT:
        return typeof v === 'number' && (v | 0) === v ? v : kit.int(i, v);
      case DOUBLE:
        return typeof v === 'number' && Number.isFinite(v) ? v : kit.bad(i, v);
      case STR:
        return typeof v === 'string' ? v : kit.bad(i, v);
      case BOOL:
        return typeof v === 'boolean' ? v : kit.bad(i, v);
      case RAW:
        return v;
      case REC:
        return kit.rec(i, v);
      case REC_LIST:
        return kit.recs(i, v);
      case INT_LIST:
        return kit.ints(i, v);
      default:
        return kit.strs(i, v);
    }
  }

  if (readOrder === null) {
    return (json) => {
      const out = Reflect.construct(Model, NO_ARGUMENTS, cls) as JsonMap;
      for (let i = 0; i < n; i++) out[fields[i]] = value(json, i);
      return out;
    };
  }
  return (json) => {
    // Read in the record's own order, then store in table order so that the fields keep the encoder's order.
    const values: unknown[] = new Array(n);
    for (let j = 0; j < n; j++) values[readOrder[j]] = value(json, readOrder[j]);
    const out = Reflect.construct(Model, NO_ARGUMENTS, cls) as JsonMap;
    for (let i = 0; i < n; i++) out[fields[i]] = values[i];
    return out;
  };
}

/**
 * One record of each class, built with every field defined by name and kept for good. V8 turns an object that
 * gains a dozen properties beyond its in-object ones through computed keys (as a table's decoder and the
 * constructor assign them) into a slow dictionary; records built later follow the hidden classes this one laid
 * down and keep fast properties.
 */
const shapes = new Map<AnyRecordClass, object>();

function layShape(cls: AnyRecordClass): void {
  const shape = Reflect.construct(Model, NO_ARGUMENTS, cls) as object;
  for (const f of cls[META].fields) Object.defineProperty(shape, f, { value: null, writable: true, enumerable: true, configurable: true });
  shapes.set(cls, shape);
}

/** The record's map: its keys in table order with the fields' current values. */
function encode(record: Model): JsonMap {
  const meta = (record.constructor as AnyRecordClass)[META];
  const self = record as unknown as JsonMap;
  const out: JsonMap = {};
  const { fields, keys, skipNulls } = meta;
  for (let i = 0; i < fields.length; i++) {
    const v = self[fields[i]] ?? null;
    if (v === null && skipNulls) continue;
    out[keys[i]] = v;
  }
  return out;
}
