/*
 * Plays several roles against the live-room API and checks what other people get to see:
 * invitation messages, the right to raise a hand, and the credits of a recording. Each test opens
 * its own room or programme, moves roles through it with real HTTP-shaped calls, then reads the
 * result back, often as a different role. Messages are parsed with the app's own models, so a
 * change in an answer's shape fails here too. The exact message lists expected need a server on
 * which no earlier test's invitations remain.
 */
import { MessageIndexs, Messages } from '../../src/model/message_model';
import { type Answer, injectedServer } from './inject_calls';

/** 林晓's roles 101 and 102 (one session), 周启明's role 201, and a newcomer's one role. */
const A = 101;
const A2 = 102;
const B = 201;
/**
 * Only the recording test fills this entry of `sessions`; a call as NEWCOMER anywhere else would
 * send "bearer undefined".
 */
const NEWCOMER = 0;

type Json = Record<string, unknown>;

const { app, signIn } = injectedServer();
const sessions: Record<number, string> = {};

beforeEach(async () => {
  // Both roles share one token, so only the `role` header that `call` sends tells A from A2.
  sessions[A] = sessions[A2] = await signIn('13800000001');
  sessions[B] = await signIn('13800000002');
});

/** A call as one role, its fields in the query ("invitee[]" for each id of a list). */
async function call(role: number, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, fields: Json = {}): Promise<Answer & { data?: Json }> {
  // `{ id: 7, invitee: [201, 101] }` becomes id=7 and two `invitee[]` entries in that order. An
  // empty list adds no field at all, so the server cannot tell it from an omitted one.
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const v of value) query.append(`${name}[]`, String(v));
    else query.append(name, String(value));
  }
  // A role id the session's user does not have (NEWCOMER) signs in as the user's first role.
  const answer = await app().inject({ method, url: `${url}?${query}`, headers: { authorization: `bearer ${sessions[role]}`, role: String(role) } });
  // The `code` the tests compare is the one inside the JSON envelope; the HTTP status is dropped
  // here.
  return answer.json() as Answer & { data?: Json };
}

/**
 * `fields` is spread last, so a test can override a default, as the hands test does with
 * applySpeakerLimit 2. A refused opening has no `data`, and the test then stops here with a type
 * error.
 */
const openRoom = async (role: number, fields: Json = {}) =>
  (await call(role, 'POST', '/v2/live/channel', { title: '晚间闲聊', type: 1, createType: 2, applySpeakerLimit: 1, ...fields })).data!.id as number;
const join = (role: number, id: number) => call(role, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
/**
 * Role changes and leaving take a member id, which belongs to one room and is not the role id. The
 * question is asked as the role itself because `memberSelf` describes the caller, so the role must
 * have joined first.
 */
const memberId = async (role: number, id: number) => ((await call(role, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id as number;
const follow = (from: number, to: number) => call(from, 'POST', '/v2/follow', { roleId: to, follow: 1 });

/** The room assistant's messages of a role, the newest first, as the app reads them. */
const assistant = async (role: number) => Messages.fromJson({ data: (await call(role, 'GET', '/v2/message/list', { type: 5, roleId: role, size: 20 })).data }).data ?? [];

describe('an invitation into a room', () => {
  it("reaches a fan as the room assistant's message, naming the inviter and showing the room as it is now", async () => {
    // A function rather than a value, so that the list is fetched anew before and after the
    // invitation; without a row of type 5 it gives undefined.
    const assistantRow = async () =>
      (MessageIndexs.fromJson({ data: (await call(B, 'GET', '/v2/message/index')).data }).data ?? []).find((row) => row?.type === 5);
    expect(await assistantRow()).toBeUndefined();
    const id = await openRoom(A);
    // A is put on the list beside B so that the later check of A's own messages means something.
    expect((await call(A, 'POST', '/v2/live/channel/members', { id, invitee: [B, A] })).code).toBe(200);
    // The conversation list's row reads the invitation's text, as its card words it.
    expect((await assistantRow())?.latestMessage).toBe('林晓邀请您进入房间一起聊聊');
    const [invitation, ...others] = await assistant(B);
    expect(others).toEqual([]);
    expect([invitation?.contentType, invitation?.fromAuthor?.username, invitation?.fromRole]).toEqual([200, '林晓', { id: A, roleId: 1 }]);
    expect(invitation?.relationContent?.channel).toMatchObject({ id, title: '晚间闲聊', channelStatus: 1, createType: 2 });
    // The inviter is not told of their own invitation; once the room ended, the invitation shows it ended.
    expect(await assistant(A)).toEqual([]);
    // The host leaving with leaveType 2 ends the room: the invitation that showed channelStatus 1
    // must now show 3, though nobody sent B anything new.
    await call(A, 'POST', '/v2/live/channel/members/leave', { id, memberId: await memberId(A, id), leaveType: 2 });
    expect((await assistant(B))[0]?.relationContent?.channel?.channelStatus).toBe(3);
  });

  it("reaches a programme's invited hosts: each new one once, and none after the programme is deleted", async () => {
    // Days after the server's clock, in any time zone.
    const programme = { title: '模拟面试', description: '练习', startAt: '2026-01-09 09:00', createType: 1, type: 1, applySpeakerLimit: 1 };
    const id = (await call(A, 'POST', '/v2/live/channel', { ...programme, invitee: [B] })).data!.id as number;
    expect((await assistant(B)).map((m) => [m?.content, m?.relationContent?.channel])).toEqual([
      ['林晓预约邀请您进入房间一起聊聊', expect.objectContaining({ id, createType: 1, channelStatus: 2 })],
    ]);
    // The update names B again next to A2. B's list must stay at one message while A2 gets a first
    // one, so only the newly added host is told.
    expect((await call(A, 'PUT', '/v2/live/channel', { ...programme, id, invitee: [B, A2] })).code).toBe(200);
    expect((await assistant(B)).length).toBe(1);
    expect((await assistant(A2))[0]?.relationContent?.channel?.id).toBe(id);
    expect((await call(A, 'DELETE', '/v2/live/channels', { id })).code).toBe(200);
    // The room it named is gone: the app says "该预约房间不存在！".
    expect((await assistant(B))[0]?.relationContent?.channel).toBeUndefined();
  });
});

describe('hands in a room open to the listeners its speakers follow', () => {
  // Each row holds a name, a step run after B has joined and before B raises a hand, and the
  // envelope code expected. The rows differ only in who follows B and in what part that follower
  // has in the room.
  it.each<[string, (id: number) => Promise<unknown>, number]>([
    ['nobody follows the listener: refused', async () => {}, 400],
    ['the host follows the listener: taken', () => follow(A, B), 200],
    ['another listener follows them: refused', async (id) => {
      // A2 stays a plain listener here, so the follow must not count; the next row differs by the
      // role change alone.
      await join(A2, id);
      await follow(A2, B);
    }, 400],
    ['a speaker follows them: taken', async (id) => {
      // Joining comes first because only a member has an id to promote. With memberType 2, A2 is a
      // speaker by the time the follow is made.
      await join(A2, id);
      await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: await memberId(A2, id), memberType: 2 });
      await follow(A2, B);
    }, 200],
  ])('%s', async (_name, arrange, code) => {
    const id = await openRoom(A, { applySpeakerLimit: 2 });
    await join(B, id);
    await arrange(id);
    const raised = await call(B, 'POST', '/v2/live/channel/speaker', { id });
    // A refusal is compared by its exact text, so a 400 for another reason fails the test; on
    // success any message text will do.
    expect([raised.code, raised.msg]).toEqual(code === 200 ? [200, expect.any(String)] : [400, '房间只允许发言人关注的人举手']);
  });
});

describe("a recording's credits", () => {
  it('name every host and speaker the room had, in the highest part they took, and no listener who left', async () => {
    sessions[NEWCOMER] = await signIn('13900000077');
    const id = await openRoom(A);
    // Recording starts before B, A2 and the newcomer join, so their whole stay falls within it.
    await call(A, 'POST', '/v2/live/channel/recording', { id });
    // 周启明 speaks, then leaves; 林晓's other role hosts for a while, then listens; a newcomer listens and leaves.
    await join(B, id);
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: await memberId(B, id), memberType: 2 });
    await call(B, 'POST', '/v2/live/channel/members/leave', { id, memberId: await memberId(B, id), leaveType: 1 });
    await join(A2, id);
    // A2 goes up to memberType 3 and then down to 1. The credits must keep the 3 and list A2 under
    // moderators, although A2 is a listener when the room ends.
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: await memberId(A2, id), memberType: 3 });
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: await memberId(A2, id), memberType: 1 });
    await join(NEWCOMER, id);
    await call(NEWCOMER, 'POST', '/v2/live/channel/members/leave', { id, memberId: await memberId(NEWCOMER, id), leaveType: 1 });
    await call(A, 'POST', '/v2/live/channel/members/leave', { id, memberId: await memberId(A, id), leaveType: 2 });

    const recording = (await call(B, 'GET', '/v3/live/recording/channel', { id })).data!;
    const roles = (list: string) => (recording[list] as Json[]).map((m) => m.roleId);
    // `audiences` is empty for two reasons: the newcomer left, and A2, a listener at the end, is
    // already credited higher up.
    expect([roles('creator'), roles('moderators'), roles('speakers'), roles('audiences')]).toEqual([[A], [A2], [B], []]);
    const card = ((await call(B, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 50 })).data!.list as Json[]).find((r) => r.id === id)!;
    // The count of 3 is one creator, one moderator and one speaker, and the card lists them in
    // that order.
    expect([card.allSpeakerCount, (card.members as Json[]).map((m) => m.roleId)]).toEqual([3, [A, A2, B]]);
  });
});
