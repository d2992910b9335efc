import { Question } from './article_model';
import { ClubChannel, ClubChannels, FullMember, RoomMember } from './club_model';
import { DecodeError } from './codec';
import { Author, HomeBanners, Job } from './home_model';
import { UserInvitor } from './resume_model';

function decodeError(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

describe('decoding', () => {
  test('a whole number is an int however the JSON text writes it, a fraction is not', () => {
    // JSON.parse gives 1.0 and 2e3 as the numbers 1 and 2000: an int field cannot tell them from 1 and 2000.
    expect(Author.fromJson(JSON.parse('{"id": 1.0, "age": 2e3}'))).toMatchObject({ id: 1, age: 2000 });
    expect(decodeError(() => Author.fromJson({ id: 1.5 })).expected).toBe('int');
  });

  test('the double field takes a whole number too', () => {
    expect(UserInvitor.fromJson({ totalBonus: 3 }).totalBonus).toBe(3);
  });

  test('a missing key and null both give null, and undeclared keys are ignored', () => {
    const author = Author.fromJson({ username: null, nickname: 'x', id: 5 });
    expect(author).toBeInstanceOf(Author);
    expect(author.toJson()).toEqual({ id: 5, username: null, realName: null, avatarUrl: null, mobile: null, age: null, roleId: null });
  });

  test.each([
    ['missing', {}, null],
    ['null', { data: null }, null],
    ['empty', { data: [] }, []],
  ])('a list that is %s stays so', (_, json, expected) => {
    expect(HomeBanners.fromJson(json).data).toEqual(expected);
  });

  test('lists keep null elements in place and decode the others', () => {
    const job = Job.fromJson({ question: [null, { id: 3 }, null] });
    expect(job.question).toHaveLength(3);
    expect(job.question![0]).toBeNull();
    expect(job.question![1]!.id).toBe(3);
    expect(job.question![2]).toBeNull();
  });

  test('every decoding makes new instances', () => {
    const json = { author: { id: 1 }, members: [{ id: 2 }] };
    const a = ClubChannel.fromJson(json);
    const b = ClubChannel.fromJson(json);
    expect(a.author).not.toBe(b.author);
    expect(a.members).not.toBe(b.members);
  });

  test.each([null, [], 'text', 5, true])('a record given %p is refused as a whole', (json) => {
    const e = decodeError(() => Author.fromJson(json));
    expect(e.record).toBe('Author (home_model)');
    expect(e.key).toBeNull();
    expect(e.path).toEqual([]);
  });
});

describe('DecodeError', () => {
  test('names the record, the key, the kind and where the value sits', () => {
    const e = decodeError(() => ClubChannels.fromJson({ list: [{}, { members: [{ author: { id: '7' } }] }] }));
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('DecodeError');
    expect([e.record, e.key, e.expected]).toEqual(['Author (home_model)', 'id', 'int']);
    expect(e.path).toEqual(['list', 1, 'members', 0, 'author', 'id']);
    expect(e.message).toBe('Author (home_model): key "id" expects int, got the text "7" (at ClubChannels.list[1].members[0].author.id)');
  });

  test.each([
    [{ tags: 'a,b' }, 'tags', 'list of Tag (public_model)', []],
    [{ tags: [{}, 3] }, 'tags', 'Tag (public_model) object or null', [1]],
    [{ author: [] }, 'author', 'Author (home_model) object', []],
  ])('for %p: key %p, expected %p', (json, key, expected, index) => {
    const e = decodeError(() => Question.fromJson(json));
    expect(e).toMatchObject({ record: 'Question (article_model)', key, expected, path: [key, ...index] });
  });
});

describe('building and encoding', () => {
  test('a record built in code has the given fields and null for the rest', () => {
    const member = new RoomMember({ id: 4, memberType: 2, author: new Author({ id: 9 }) });
    expect(member.id).toBe(4);
    expect(member.speakerStatus).toBeNull();
    expect(member.author!.id).toBe(9);
    expect(new RoomMember().id).toBeNull();
  });

  test('fields are writable and the encoder writes their current values', () => {
    const room = FullMember.fromJson({ applySpeakerCount: 1 });
    room.applySpeakerCount! += 1;
    room.sid = '';
    expect(room.toJson()).toMatchObject({ applySpeakerCount: 2, sid: '' });
  });

  test('nested records are placed as records; JSON text holds their maps', () => {
    const author = new Author({ id: 1 });
    const channel = new ClubChannel({ id: 2, author, members: [null] });
    const map = channel.toJson();
    expect(map.author).toBe(author);
    expect(map.members).toBe(channel.members);
    const text = JSON.parse(JSON.stringify(channel));
    expect(text.author).toEqual(author.toJson());
    expect(text.members).toEqual([null]);
    expect(ClubChannel.fromJson(text).toJson()).toEqual({ ...map, author: expect.any(Author) });
  });
});
