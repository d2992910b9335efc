/**
 * Hostile input: any JSON value given to any record's decoder either decodes or fails with DecodeError, and
 * a record decoded from its own encoding encodes to that encoding again.
 */
import * as fc from 'fast-check';

import * as article from './article_model';
import * as club from './club_model';
import { bool, decodeByTable, DecodeError, double, int, ints, type Kind, raw, rec, type RecordClass, recordMeta, type RecordMeta, str, strs } from './codec';
import * as communityHome from './community/community_home_model';
import * as communitySearch from './community/community_search_model';
import * as company from './company_model';
import * as home from './home_model';
import * as javrin from './javrin_model';
import * as login from './login_model';
import * as message from './message_model';
import * as setup from './mine/setup_model';
import * as mine from './mine_model';
import * as personal from './personal_model';
import * as publicConfig from './public_model';
import * as publicOptions from './public/public_model';
import * as resume from './resume_model';
import * as upload from './upload_model';
import * as userInfo from './user/user_info_model';

type Decoder = { fromJson(json: unknown): object };

const files = [article, club, communityHome, communitySearch, company, home, javrin, login, message, setup, mine, personal, publicConfig, publicOptions, resume, upload, userInfo];
const decoders = files.flatMap((file) =>
  Object.values(file).filter((v): v is Decoder => recordMeta(v) !== null && 'fromJson' in v),
);
const nameOf = (cls: unknown) => {
  const meta = recordMeta(cls)!;
  return `${meta.name} (${meta.module})`;
};

/** The record, or the message of the DecodeError that refused the value; any other error fails. */
function outcome(decode: () => object): { record: object } | { refused: string } {
  try {
    return { record: decode() };
  } catch (e) {
    if (e instanceof DecodeError) return { refused: e.message };
    throw e;
  }
}

/**
 * Decodes, or gives null when the decoder refused the value with DecodeError; any other error fails. The
 * decoder built from the class's table gives the same: a record of the same class and encoding, or the same
 * error.
 */
function decodeOrRefuse(cls: Decoder, json: unknown): object | null {
  const app = outcome(() => cls.fromJson(json));
  const table = outcome(() => decodeByTable(cls as unknown as RecordClass<object>, json));
  const seen = (o: typeof app) => ('record' in o ? [o.record.constructor, JSON.stringify(o.record)] : o.refused);
  expect(seen(table)).toEqual(seen(app));
  return 'record' in app ? app.record : null;
}

const nullable = <T,>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null, freq: 4 });
const scalars = new Map<number, fc.Arbitrary<unknown>>([
  [int.code, fc.integer()],
  [double.code, fc.double({ noNaN: true, noDefaultInfinity: true })],
  [str.code, fc.string()],
  [bool.code, fc.boolean()],
  [raw.code, fc.jsonValue({ maxDepth: 2 })],
  [ints.code, fc.array(nullable(fc.integer()), { maxLength: 3 })],
  [strs.code, fc.array(nullable(fc.string()), { maxLength: 3 })],
]);
const recordKind = rec(() => home.Author).code;

/**
 * Objects with the record's keys (each sometimes missing) holding values of the key's kind, and undeclared
 * keys; with `noise`, a key sometimes holds any JSON value instead.
 */
function shaped(meta: RecordMeta, depth: number, noise: boolean): fc.Arbitrary<Record<string, unknown>> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  meta.keys.forEach((key, i) => {
    const own = ofKind(meta.kinds[i], depth, noise);
    fields[key] = noise ? fc.oneof({ weight: 12, arbitrary: own }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) }) : own;
  });
  return fc
    .tuple(fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }), fc.record(fields, { requiredKeys: [] }))
    .map(([junk, known]) => ({
      // Undeclared keys only: a junk key that the record declares would bring a value of any kind.
      ...Object.fromEntries(Object.entries(junk).filter(([key]) => !meta.keys.includes(key))),
      ...known,
    }));
}

function ofKind(kind: Kind<unknown>, depth: number, noise: boolean): fc.Arbitrary<unknown> {
  if (kind.ref === null) return nullable(scalars.get(kind.code)!);
  if (depth === 0) return fc.constant(null);
  const inner = shaped(recordMeta(kind.ref())!, depth - 1, noise);
  return kind.code === recordKind ? nullable(inner) : nullable(fc.array(nullable(inner), { maxLength: 3 }));
}

const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value));

test('any JSON value decodes or fails with DecodeError', () => {
  fc.assert(
    fc.property(fc.constantFrom(...decoders), fc.jsonValue(), (cls, json) => {
      decodeOrRefuse(cls, json);
    }),
    { numRuns: 3000 },
  );
});

describe.each(decoders.map((cls) => [nameOf(cls), cls] as const))('%s', (_, cls) => {
  test('input of nearly the right shape decodes or fails with DecodeError', () => {
    fc.assert(
      fc.property(shaped(recordMeta(cls)!, 2, true), (json) => {
        decodeOrRefuse(cls, json);
      }),
      { numRuns: 30 },
    );
  });

  test('a record decoded from its own encoding encodes to it again', () => {
    fc.assert(
      fc.property(shaped(recordMeta(cls)!, 2, false), (json) => {
        const encoding = roundTrip(cls.fromJson(json));
        const again = cls.fromJson(encoding);
        expect(JSON.stringify(again)).toBe(JSON.stringify(encoding));
        expect(roundTrip(again)).toEqual(encoding);
      }),
      { numRuns: 30 },
    );
  });
});
