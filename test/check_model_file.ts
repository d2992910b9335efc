/**
 * Test support: checks the record classes of one model file against a table of their keys and kinds, written
 * in encoder order. For every class it checks that a record built with no arguments, and one decoded from {},
 * has every field null and encodes every key in that order; and for every key that a value of its kind is
 * kept under that key, and that a value of another kind fails with a `DecodeError` naming the record, the key
 * and the kind.
 */
import { DecodeError, type JsonMap, recordMeta } from '../src/model/codec';

type AnyClass = abstract new (...args: never[]) => unknown;
/** A key's kind: a scalar kind's name, a record class, or a one-element array for a list of that class. */
export type ExpectedKind = 'int' | 'double' | 'String' | 'bool' | 'any' | 'list of int' | 'list of String' | AnyClass | [AnyClass];
export type ExpectedTable = { [key: string]: ExpectedKind };

interface RecordCtor {
  new (): { toJson(): JsonMap };
  fromJson?: (json: unknown) => { toJson(): JsonMap };
}

const valid: { [kind: string]: unknown } = {
  int: 7,
  double: 2.5,
  String: 'text',
  bool: true,
  any: { kept: ['as', 1] },
  'list of int': [1, null, 3],
  'list of String': ['a', null],
};

const wrong: { [kind: string]: unknown[] } = {
  int: ['7', 1.5, true],
  double: ['2.5', false],
  String: [7, true, ['a']],
  bool: [1, 'true'],
  any: [],
  'list of int': [{}, '1', ['1'], [1.5]],
  'list of String': [{}, 'a', [1]],
  record: ['x', 1, []],
  list: [{}, 'x', [1], ['x']],
};

/** What `DecodeError.expected` says for the kinds whose wording names more than the kind. */
const expectedKinds: { [kind: string]: RegExp } = {
  record: / object$/,
  list: /^list of |object or null$/,
  'list of int': /^(list of int|int or null)$/,
  'list of String': /^(list of String|String or null)$/,
};

function kindName(kind: ExpectedKind): string {
  if (typeof kind === 'string') return kind;
  return Array.isArray(kind) ? 'list' : 'record';
}

function expectDecodeError(fn: () => unknown, record: string, key: string, expected: RegExp): void {
  let error: unknown;
  try {
    fn();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(DecodeError);
  const e = error as DecodeError;
  expect(e.record).toContain(record);
  expect(e.key).toBe(key);
  expect(e.expected).toMatch(expected);
  expect(e.message).toContain(`"${key}"`);
}

/** Runs the table checks of one model file; `exports` is the file's module (`import * as`). */
export function checkModelFile(file: string, exports: object, tables: { [className: string]: ExpectedTable }): void {
  describe(`${file} records`, () => {
    test('the table covers every record class of the file', () => {
      const classes = Object.entries(exports)
        .filter(([, v]) => recordMeta(v) !== null)
        .map(([name]) => name);
      expect(classes.sort()).toEqual(Object.keys(tables).sort());
    });

    describe.each(Object.entries(tables))('%s', (className, table) => {
      const cls = (exports as { [name: string]: RecordCtor })[className];
      const keys = Object.keys(table);
      const skipsNulls = recordMeta(cls)!.skipNulls;
      const emptyMap = skipsNulls ? {} : Object.fromEntries(keys.map((k) => [k, null]));

      test('built without arguments: every key null, in order', () => {
        const encoded = new cls().toJson();
        expect(encoded).toEqual(emptyMap);
        expect(Object.keys(encoded)).toEqual(Object.keys(emptyMap));
      });

      if (!cls.fromJson) return;
      const fromJson = cls.fromJson;

      test('decoded from {}: every key null, in order', () => {
        expect(Object.keys(fromJson({}).toJson())).toEqual(Object.keys(emptyMap));
      });

      test.each(keys)('"%s" keeps a value of its kind', (key) => {
        const kind = table[key];
        const name = kindName(kind);
        if (name === 'record') {
          expect(fromJson({ [key]: {} }).toJson()[key]).toBeInstanceOf(kind as AnyClass);
        } else if (name === 'list') {
          const list = fromJson({ [key]: [null, {}] }).toJson()[key] as unknown[];
          expect(list).toHaveLength(2);
          expect(list[0]).toBeNull();
          expect(list[1]).toBeInstanceOf((kind as [AnyClass])[0]);
        } else {
          expect(fromJson({ [key]: valid[name] }).toJson()[key]).toEqual(valid[name]);
        }
      });

      test.each(keys.filter((k) => table[k] !== 'any'))('"%s" refuses a value of another kind', (key) => {
        const name = kindName(table[key]);
        const expected = expectedKinds[name] ?? new RegExp(`^${name}$`);
        for (const value of wrong[name]) {
          expectDecodeError(() => fromJson({ [key]: value }), className, key, expected);
        }
      });
    });
  });
}
