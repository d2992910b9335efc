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
 */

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
  /** Nested classes, resolved on first use. */
  refs: (AnyRecordClass | null)[] | null;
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

/** Passed by the decoder to skip the constructor's field set-up: it assigns every field itself. */
const BARE: unknown = Symbol('bare');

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
      refs: null,
    };
    class TableRecord extends Model {
      static readonly [META] = meta;

      constructor(init?: RecordInit<F, A>) {
        super();
        if (init === BARE) return;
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
    this.problem = `${key === null ? '' : `key "${key}" `}expects ${expected}, got ${describe(got)}`;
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

function expectedName(meta: RecordMeta, i: number): string {
  const k = meta.kinds[i];
  if (k.code === REC) return `${objectName(meta.refs![i]!)} object`;
  if (k.code === REC_LIST) return `list of ${objectName(meta.refs![i]!)}`;
  return KIND_NAMES[k.code];
}

function objectName(cls: AnyRecordClass): string {
  return `${cls[META].name} (${cls[META].module})`;
}

function resolveRefs(meta: RecordMeta): (AnyRecordClass | null)[] {
  const refs = meta.kinds.map((k) => (k.ref === null ? null : k.ref()));
  meta.refs = refs;
  return refs;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes `json` into a new record of `cls`, or throws `DecodeError`. */
export function decode<T>(cls: RecordClass<T>, json: unknown): T {
  const meta = cls[META];
  if (!isMap(json)) throw new DecodeError(meta, null, 'a JSON object', json);
  const refs = meta.refs ?? resolveRefs(meta);
  const out = new (cls as unknown as new (init: unknown) => JsonMap)(BARE);
  const { fields, keys, kinds, readOrder } = meta;
  if (readOrder === null) {
    for (let i = 0; i < fields.length; i++) {
      out[fields[i]] = decodeField(meta, refs, i, json[keys[i]], kinds[i].code);
    }
  } else {
    // Read in the record's own order, then store in table order so that the fields keep the encoder's order.
    const values: unknown[] = [];
    for (const i of readOrder) values[i] = decodeField(meta, refs, i, json[keys[i]], kinds[i].code);
    for (let i = 0; i < fields.length; i++) out[fields[i]] = values[i];
  }
  return out as unknown as T;
}

function decodeField(
  meta: RecordMeta,
  refs: (AnyRecordClass | null)[],
  i: number,
  v: unknown,
  code: number,
): unknown {
  if (v === null || v === undefined) return null;
  switch (code) {
    case INT:
      // JSON.parse gives 1 and 1.0 as the same number, so an int field takes any whole number (2e3 included).
      // Ids beyond 2^53 lose precision in a JavaScript number; the server's ids stay far below that.
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      break;
    case DOUBLE:
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      break;
    case STR:
      if (typeof v === 'string') return v;
      break;
    case BOOL:
      if (typeof v === 'boolean') return v;
      break;
    case RAW:
      return v;
    case REC:
      if (isMap(v)) return decodeNested(meta, refs[i]!, v, meta.keys[i], null);
      break;
    case REC_LIST:
      if (Array.isArray(v)) return decodeRecordList(meta, refs[i]!, v, meta.keys[i]);
      break;
    case INT_LIST:
    case STR_LIST:
      if (Array.isArray(v)) return decodeScalarList(meta, i, v, code === INT_LIST);
      break;
  }
  throw new DecodeError(meta, meta.keys[i], expectedName(meta, i), v);
}

function decodeNested(outer: RecordMeta, cls: AnyRecordClass, v: JsonMap, key: string, index: number | null) {
  try {
    return decode(cls, v);
  } catch (e) {
    if (e instanceof DecodeError) throw index === null ? e.within(outer, key) : e.within(outer, key, index);
    throw e;
  }
}

function decodeRecordList(outer: RecordMeta, cls: AnyRecordClass, list: unknown[], key: string): (Model | null)[] {
  const out: (Model | null)[] = new Array(list.length);
  for (let j = 0; j < list.length; j++) {
    const v = list[j];
    if (v === null || v === undefined) out[j] = null;
    else if (isMap(v)) out[j] = decodeNested(outer, cls, v, key, j);
    else throw new DecodeError(outer, key, `${objectName(cls)} object or null`, v, j);
  }
  return out;
}

function decodeScalarList(meta: RecordMeta, i: number, list: unknown[], whole: boolean): unknown[] {
  const out: unknown[] = new Array(list.length);
  for (let j = 0; j < list.length; j++) {
    const v = list[j];
    if (v === null || v === undefined) out[j] = null;
    // Whole numbers for a list of int, as for an int field.
    else if (whole ? typeof v === 'number' && Number.isInteger(v) : typeof v === 'string') out[j] = v;
    else {
      throw new DecodeError(meta, meta.keys[i], `${whole ? 'int' : 'String'} or null`, v, j);
    }
  }
  return out;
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
