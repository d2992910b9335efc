/*
 * Pins down the record codec: strict decoding, the wording and path of its errors, and how records
 * are built and encoded. The decoding and error tests run twice, through decode and through
 * decodeByTable, so both routes must give equal results and equal messages. The tests after them
 * check that the written-out decoders are up to date and that a table is matched to one by its
 * signature alone. Real model classes serve as samples, so changing their tables can change what
 * is expected here.
 */
import fs from 'node:fs';

import { DECODERS_FILE, recordClasses, recordDecodersSource } from '../../scripts/record_decoders';
import { Question, Relevant } from './article_model';
import { ClubChannel, ClubChannels, ClubToken, FullMember, RoomMember } from './club_model';
import { decode, decodeByTable, DecodeError, decoderSignature, int, recordMeta, type RecordClass, recordsOf, str } from './codec';
import { CommunityHomeInfo } from './community/community_home_model';
import { Author, HomeBanners, Job } from './home_model';
import { LoginInfo } from './login_model';
import { Tag } from './public_model';
import { recordDecoders } from './record_decoders';
import { UserInvitor } from './resume_model';
import { Follow } from './user/user_info_model';

/**
 * Returns the error so that a test can inspect several of its properties. Any other exception is
 * passed on unchanged, and a call that throws nothing fails the test instead of passing silently.
 */
function decodeError(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

type Decode = <T>(cls: RecordClass<T>, json: unknown) => T;

// The app's classes decode through their written-out decoders; every behaviour holds for the decoders built
// from the tables too, which a table gets while its written-out decoder is missing or out of date.
describe.each([
  ['written-out decoders', decode as Decode],
  ['decoders built from the tables', decodeByTable as Decode],
])('%s', (_, dec) => {
  describe('decoding', () => {
    // A table's decoder accepts an int at once when (v | 0) === v. That fails for 2 ** 40, which
    // gives 0, and for -(2 ** 31) - 1, which wraps to 2147483647, so both go on to kit.int and
    // pass there by Number.isInteger.
    test('a whole number is an int however the JSON text writes it and however large, a fraction is not', () => {
      // JSON.parse gives 1.0 and 2e3 as the numbers 1 and 2000: an int field cannot tell them from 1 and 2000.
      expect(dec(Author, JSON.parse('{"id": 1.0, "age": 2e3}'))).toMatchObject({ id: 1, age: 2000 });
      // Beyond 32 bits, as millisecond times are.
      expect(dec(Author, { id: 2 ** 40, age: -(2 ** 31) - 1 })).toMatchObject({ id: 2 ** 40, age: -(2 ** 31) - 1 });
      expect(decodeError(() => dec(Author, { id: 1.5 })).expected).toBe('int');
      // A double still holds 2 ** 40 + 0.5 exactly, so the fraction really reaches the check for
      // large values.
      expect(decodeError(() => dec(Author, { id: 2 ** 40 + 0.5 })).expected).toBe('int');
    });

    test('the double field takes a whole number too', () => {
      expect(dec(UserInvitor, { totalBonus: 3 }).totalBonus).toBe(3);
    });

    // The expected map is complete: nickname leaves no trace, and the keys not sent are written as
    // null.
    test('a missing key and null both give null, and undeclared keys are ignored', () => {
      const author = dec(Author, { username: null, nickname: 'x', id: 5 });
      expect(author).toBeInstanceOf(Author);
      expect(author.toJson()).toEqual({ id: 5, username: null, realName: null, avatarUrl: null, mobile: null, age: null, roleId: null });
    });

    // Callers must handle null as well as an empty list, since a missing list is not turned into
    // [].
    test.each([
      ['missing', {}, null],
      ['null', { data: null }, null],
      ['empty', { data: [] }, []],
    ])('a list that is %s stays so', (_, json, expected) => {
      expect(dec(HomeBanners, json).data).toEqual(expected);
    });

    // Nulls are not filtered out, so an element keeps the index it had in the JSON: the record
    // with id 3 stays at 1.
    test('lists keep null elements in place and decode the others', () => {
      const job = dec(Job, { question: [null, { id: 3 }, null] });
      expect(job.question).toHaveLength(3);
      expect(job.question![0]).toBeNull();
      expect(job.question![1]!.id).toBe(3);
      expect(job.question![2]).toBeNull();
    });

    // Fields are writable, so a record shared between two decodings would carry an edit from one
    // into the other.
    test('every decoding makes new instances', () => {
      const json = { author: { id: 1 }, members: [{ id: 2 }] };
      const a = dec(ClubChannel, json);
      const b = dec(ClubChannel, json);
      expect(a.author).not.toBe(b.author);
      expect(a.members).not.toBe(b.members);
    });

    // This check comes before any key is read, hence the null key and the empty path. An array
    // needs its own exclusion because its typeof is also object.
    test.each([null, [], 'text', 5, true])('a record given %p is refused as a whole', (json) => {
      const e = decodeError(() => dec(Author, json));
      expect(e.record).toBe('Author (home_model)');
      expect(e.key).toBeNull();
      expect(e.path).toEqual([]);
    });

    // Each sample holds two wrong values, so the reported key shows which was read first. When
    // decode fails it decodes again by table to find the path, and both passes must stop at the
    // same fault.
    test.each([
      // Read first: "createdAt" before "coverImage", though the table lists it after.
      [Relevant, { coverImage: 1, createdAt: 'x' }, 'createdAt'],
      [CommunityHomeInfo, { recommend: 1, tabs: 1 }, 'tabs'],
      // Read last: "isFollow" after every other key.
      [Follow, { isFollow: 'x', followed: 'x' }, 'followed'],
    ] as const)('a record read in its own order reports the first wrong key it reads (%p)', (cls, json, key) => {
      expect(decodeError(() => dec(cls as RecordClass<object>, json)).key).toBe(key);
      // Its fields still stand in table order, as in a record built in code.
      expect(Object.keys(dec(cls as RecordClass<object>, {}))).toEqual(recordMeta(cls)!.fields);
    });
  });

  describe('DecodeError', () => {
    test('names the record, the key, the kind and where the value sits', () => {
      // The path grows from the inside out: it starts as id, then the enclosing decoders put
      // author, then members and 0, then list and 1 in front. The message is rebuilt at each step,
      // so its root ends as ClubChannels.
      const e = decodeError(() => dec(ClubChannels, { list: [{}, { members: [{ author: { id: '7' } }] }] }));
      expect(e).toBeInstanceOf(Error);
      expect(e.name).toBe('DecodeError');
      expect([e.record, e.key, e.expected]).toEqual(['Author (home_model)', 'id', 'int']);
      expect(e.path).toEqual(['list', 1, 'members', 0, 'author', 'id']);
      expect(e.message).toBe('Author (home_model): key "id" expects int, got the text "7" (at ClubChannels.list[1].members[0].author.id)');
    });

    // An index joins the path only when an element is at fault: in [{}, 3] the 3 gives index 1,
    // while a value that is no list at all gives just the key.
    test.each([
      [{ tags: 'a,b' }, 'tags', 'list of Tag (public_model)', []],
      [{ tags: [{}, 3] }, 'tags', 'Tag (public_model) object or null', [1]],
      [{ author: [] }, 'author', 'Author (home_model) object', []],
    ])('for %p: key %p, expected %p', (json, key, expected, index) => {
      const e = decodeError(() => dec(Question, json));
      expect(e).toMatchObject({ record: 'Question (article_model)', key, expected, path: [key, ...index] });
    });

    // Masking goes by the key, at whatever depth it sits, and keeps the value's type. The position
    // in brackets appears only for a nested fault, so the top-level cases end after the value.
    test.each([
      ['a phone number', Author, { mobile: 13812345678 }, 'Author (home_model): key "mobile" expects String, got number ******'],
      ['a session', LoginInfo, { appSessionId: 42 }, 'LoginInfo (login_model): key "appSessionId" expects String, got number ******'],
      ['a join token', ClubToken, { token: 7 }, 'ClubToken (club_model): key "token" expects String, got number ******'],
      ['a nested phone number', ClubChannels, { list: [{ author: { mobile: true } }] }, 'Author (home_model): key "mobile" expects String, got boolean ****** (at ClubChannels.list[0].author.mobile)'],
      ['any other key', Author, { username: 138 }, 'Author (home_model): key "username" expects String, got number 138'],
    ] as const)('shows no value of a secret key: %s', (_, cls, json, message) => {
      expect(decodeError(() => dec(cls as RecordClass<object>, json)).message).toBe(message);
    });
  });
});

describe('written-out decoders', () => {
  test('record_decoders.ts is what the script writes from the current tables', () => {
    // The names are collected first so that a failure lists the tables without a matching decoder.
    // The text comparison below then catches any other difference, such as an edit by hand.
    const missing = recordClasses()
      .map((cls) => recordMeta(cls)!)
      .filter((meta) => !(decoderSignature(meta) in recordDecoders))
      .map((meta) => `${meta.name} (${meta.module})`);
    // Run `npx tsx scripts/record_decoders.ts` after changing a table.
    expect(missing).toEqual([]);
    expect(fs.readFileSync(DECODERS_FILE, 'utf8')).toBe(recordDecodersSource());
  });

  test('a table meets only the written-out decoder of a table with its keys, kinds and order', () => {
    const record = recordsOf('codec_test');
    // Tag's table under another name shares its decoder; with "name" a number, it gets its own checks.
    class SameAsTag extends record('SameAsTag', { id: int, typeId: int, name: str }) {}
    // Changing name from str to int turns its part of the signature from name:name:2 into
    // name:name:0, so Tag's decoder no longer matches.
    class NumberName extends record('NumberName', { id: int, typeId: int, name: int }) {}
    // The signature leaves out the record's name and module. Sharing a decoder still works because
    // the class and the error texts come from the kit, which is made for each class.
    expect(decoderSignature(recordMeta(SameAsTag)!)).toBe(decoderSignature(recordMeta(Tag)!));
    expect(decode(NumberName, { name: 5 }).name).toBe(5);
    expect(decodeError(() => decode(NumberName, { name: 'five' })).message).toBe(
      'NumberName (codec_test): key "name" expects int, got the text "five"',
    );
  });
});

describe('building and encoding', () => {
  // The constructor fills each field of the table, so an absent one is null and not undefined. It
  // checks no kinds at run time.
  test('a record built in code has the given fields and null for the rest', () => {
    const member = new RoomMember({ id: 4, memberType: 2, author: new Author({ id: 9 }) });
    expect(member.id).toBe(4);
    expect(member.speakerStatus).toBeNull();
    expect(member.author!.id).toBe(9);
    expect(new RoomMember().id).toBeNull();
  });

  // Encoding replaces only null and undefined by null, so the empty text survives.
  test('fields are writable and the encoder writes their current values', () => {
    const room = FullMember.fromJson({ applySpeakerCount: 1 });
    room.applySpeakerCount! += 1;
    room.sid = '';
    expect(room.toJson()).toMatchObject({ applySpeakerCount: 2, sid: '' });
  });

  // The encoder is shallow: changing map.members in place would change the record's own list.
  // Nested records become maps only when JSON.stringify calls their toJSON.
  test('nested records are placed as records; JSON text holds their maps', () => {
    const author = new Author({ id: 1 });
    const channel = new ClubChannel({ id: 2, author, members: [null] });
    const map = channel.toJson();
    expect(map.author).toBe(author);
    expect(map.members).toBe(channel.members);
    const text = JSON.parse(JSON.stringify(channel));
    expect(text.author).toEqual(author.toJson());
    expect(text.members).toEqual([null]);
    // The round trip restores author as an Author instance, where the parsed text held a plain
    // object.
    expect(ClubChannel.fromJson(text).toJson()).toEqual({ ...map, author: expect.any(Author) });
  });
});
