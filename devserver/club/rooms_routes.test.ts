/*
 * Sends requests to the room endpoints as the roles A, A2 and B, and checks who may act in a room,
 * who can find a private one, and when a member that went silent is dropped. The tests make rooms
 * of their own, except the listing test, which works on a seeded private room and leaves B in it.
 * A member id belongs to one membership in one room, unlike a role id, so it is read from the room
 * before a kick or a share link can name it. The heartbeat tests advance the time, then compare
 * the room's card with the message the remaining app received.
 */
import { EncryptUtils } from '../../src/utils/aes/encrypt_utils';
import { A, A2, B, call, type Json, listen, memberOf, passTime, type Present, roomServerForFile, roomWithListener } from './room_calls';
import { PRESENCE_EXPIRY_MS } from './room_store';

roomServerForFile();

describe('the roles a room enforces', () => {
  // The listener's role has to be the reason for each refusal. Closing therefore sends the
  // listener's own member id: the leave route compares it with the caller's before it looks at
  // `leaveType` 2, and another id would give 400 instead of 403.
  it.each<[string, string, string, (room: { id: number; hostId: number; listenerId: number }) => Json, string]>([
    ['close the room', 'POST', '/v2/live/channel/members/leave', (r) => ({ id: r.id, memberId: r.listenerId, leaveType: 2 }), '只有主持人可以关闭房间'],
    ['remove a member', 'POST', '/v2/live/channel/members/kick', (r) => ({ id: r.id, memberId: r.hostId }), '只有主持人可以移出成员'],
    ['change a role', 'PUT', '/v2/live/channel/member/role', (r) => ({ id: r.id, memberId: r.listenerId, memberType: 3 }), '只有主持人可以变更成员身份'],
    ['invite to speak', 'POST', '/v2/live/channel/invite/speaker', (r) => ({ id: r.id, roleId: A, memberId: r.hostId, memberType: 2 }), '只有主持人可以邀请成员'],
    ['decide a hand', 'PUT', '/v2/live/channel/speaker', (r) => ({ id: r.id, interactionId: 1, status: 1 }), '只有主持人可以处理举手'],
    ['make the room public', 'PUT', '/v2/live/channel/public', (r) => ({ id: r.id, memberId: r.listenerId }), '只有主持人可以公开房间'],
    ['record the room', 'POST', '/v2/live/channel/recording', (r) => ({ id: r.id }), '只有主持人可以录制房间'],
  ])('a listener cannot %s', async (_name, method, url, body, message) => {
    const r = await roomWithListener();
    expect(await call(B, method, url, body(r))).toEqual({ code: 403, msg: message });
    // Nothing changed: both are still in the live room, in their places.
    const full = await r.full(A);
    expect([full.channelStatus, (full.creator as Json[]).length, (full.audiences as Json[]).length]).toEqual([1, 1, 1]);
  });

  it('nobody may act in a room they are not in', async () => {
    const r = await roomWithListener();
    // A2 gets the refusal for outsiders, not the one for listeners, so membership is settled
    // before the role.
    expect((await call(A2, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId })).msg).toBe('你不在该房间内');
  });
});

describe('private rooms', () => {
  const PRIVATE_ROOM = 4;
  // The id is sealed as a JSON number because a link that opens to another type is treated as
  // naming nobody.
  const sealed = (memberId: number) => encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(memberId)));

  it('are listed, read and joined only by members and holders of a host\'s invitation', async () => {
    const listed = async (role: number) => ((await call(role, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 20 })).data!.list as Json[]).map((r) => r.id);
    expect(await listed(A2)).toContain(PRIVATE_ROOM);
    expect(await listed(B)).not.toContain(PRIVATE_ROOM);
    // The answer is the same as for a room that does not exist, so it does not reveal that the id
    // is taken. An empty link is refused before misses are counted, so this loop uses up none of
    // B's tries.
    for (const [method, url] of [['GET', '/v2/live/channel'], ['GET', '/v2/live/channel/full'], ['POST', '/v2/live/channel/members/join']]) {
      expect((await call(B, method, url, { id: PRIVATE_ROOM, inviteMember: '' })).msg).toBe('房间不存在');
    }
    // A link must seal the host's member id in this very room, so it is read from the host's own
    // full view.
    const hostMember = ((await call(A2, 'GET', '/v2/live/channel/full', { id: PRIVATE_ROOM })).data!.memberSelf as Json).id as number;
    // A made-up sealed value, and a member id that is not a host's, open nothing.
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: 'AAAA' })).msg).toBe('房间不存在');
    // This is B's second miss after the made-up value. Five within a minute would hold the
    // account's links, and then the valid link below would be refused too.
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember + 1) })).msg).toBe('房间不存在');
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember) })).data!.title).toBe('星河科技内部分享');
    // Reading with the link stored no invitation. Joining with it adds B to the room's `invited`
    // set and to its members.
    expect((await call(B, 'POST', '/v2/live/channel/members/join', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember) })).code).toBe(200);
    expect(await listed(B)).toContain(PRIVATE_ROOM);
    // Once in, the listener cannot open the room to everyone.
    const self = ((await call(B, 'GET', '/v2/live/channel/full', { id: PRIVATE_ROOM })).data!.memberSelf as Json).id;
    // B sends its own member id, as the route requires, so only its role stands in the way.
    expect((await call(B, 'PUT', '/v2/live/channel/public', { id: PRIVATE_ROOM, memberId: self })).code).toBe(403);
  });

  it("the fans to invite are the caller's own fans not yet in the room, by a part of their name", async () => {
    // Type 1 is open to everyone, which lets B join below with an empty link and no invitation.
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '粉丝房间', type: 1, createType: 2, applySpeakerLimit: 1 })).data!;
    const self = ((await call(A, 'GET', '/v2/live/channel/full', { id: made.id })).data!.memberSelf as Json).id;
    const fans = async (keyword: string) =>
      ((await call(A, 'GET', '/v2/live/channel/members/fans', { page: 1, size: 20, id: made.id, memberId: self, keyword })).data as unknown as Json[]).map((f) => f.roleId);
    // 周启明 (201) follows 林晓's talent role; nobody else does.
    expect(await fans('')).toEqual([B]);
    // The keyword may match anywhere in the username, and an empty one matches every name.
    expect(await fans('周')).toEqual([B]);
    expect(await fans('林')).toEqual([]);
    await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' });
    expect(await fans('')).toEqual([]);
  });

  // Each way in returns the link to join with. The first puts B in `invited` beforehand and joins
  // with an empty link; the second leaves `invited` alone until the join itself, which adds B
  // because a link was used. The kick has to undo both.
  it.each<[string, (room: { id: number; hostId: number }) => Promise<string>]>([
    ['a host let in', async (r) => (await call(A, 'POST', '/v2/live/channel/members', { id: r.id, invitee: [B] }), '')],
    ["who came with a host's share link", async (r) => sealed(r.hostId)],
  ])('a member %s, then kicked, comes back only with a new invitation or link', async (_how, admit) => {
    const id = (await call(A, 'POST', '/v2/live/channel', { title: '小范围讨论', type: 2, createType: 2, applySpeakerLimit: 1 })).data!.id as number;
    const memberId = async (role: number) => ((await call(role, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id;
    const room = { id, hostId: (await memberId(A)) as number };
    const join = (link: string) => call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: link });
    expect((await join(await admit(room))).code).toBe(200);
    expect((await call(A, 'POST', '/v2/live/channel/members/kick', { id, memberId: await memberId(B) })).code).toBe(200);
    // If the kick left B in `invited`, the empty link would still open the room here.
    for (const [method, url] of [['GET', '/v2/live/channel'], ['GET', '/v2/live/channel/full'], ['POST', '/v2/live/channel/members/join']]) {
      expect([url, (await call(B, method, url, { id, inviteMember: '' })).msg]).toEqual([url, '房间不存在']);
    }
    // A host's link is checked against the host's present membership and not against who was
    // removed, so the same link works again after the kick.
    expect((await join(await admit(room))).code).toBe(200);
  });

  it('a host may let fans in; a listener of a private room may not', async () => {
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '小范围讨论', type: 2, createType: 2, applySpeakerLimit: 1 })).data!;
    expect((await call(B, 'GET', '/v2/live/channel', { id: made.id })).code).toBe(400);
    expect((await call(A, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [B] })).code).toBe(200);
    expect((await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code).toBe(200);
    // B is a member by now and passes the membership check, so this refusal comes from being a
    // listener in a private room. In an open room the route lets listeners invite.
    expect((await call(B, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [A2] })).msg).toBe('只有主持人可以邀请好友进入私密房间');
  });
});

/** The room's state as its card gives it: live (1) or ended (3), and the roles in it. */
async function roster(id: number) {
  // A2 may be outside the room, so this helper suits open rooms only: a private one would answer
  // with a refusal and no `data`.
  const card = (await call(A2, 'GET', '/v2/live/channel', { id })).data!;
  return { status: card.channelStatus, in: (card.members as Json[]).map((m) => m.roleId) };
}

describe('members whose apps stop sending room heartbeats', () => {
  // `told` is the message the remaining app must receive, and `after` is the roster once the quiet
  // member has expired.
  it.each<[string, 'host' | 'listener', boolean, string, { status: number; in: number[] }]>([
    ['a listener: the others are told it left', 'listener', false, 'leave', { status: 1, in: [A] }],
    // An ended room's card names its hosts too, as its recording credits them.
    ['the last host, with listeners only: the room closes', 'host', false, 'close_channel', { status: 3, in: [A, B] }],
    ['the last host, with a speaker on stage: the room stays open', 'host', true, 'leave', { status: 1, in: [B] }],
  ])('%s', async (_name, quiet, speaker, told, after) => {
    // Both apps listen before the room exists, so none of its messages can be missed.
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    if (speaker) await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    const apps: Record<typeof quiet, Present> = { host: [host, { cid: r.id, cmid: r.hostId }], listener: [listener, { cid: r.id, cmid: r.listenerId }] };
    // Each entry pairs an app with the heartbeat it sends, so swapping the pairs decides who falls
    // silent.
    const [stays, goes] = quiet === 'host' ? [apps.listener, apps.host] : [apps.host, apps.listener];
    // The other app's heartbeats naming the quiet member keep nobody.
    const present: Present[] = [stays, [stays[0], goes[1]]];
    // Counted from the join: a second before the expiry the quiet member is still listed.
    await passTime(PRESENCE_EXPIRY_MS - 1000, present);
    expect((await roster(r.id)).in.sort()).toEqual([A, B]);
    // The two steps add up to the expiry plus one second: 1000 ms short of it, then 2000 ms more.
    await passTime(2000, present);
    expect(await roster(r.id)).toEqual(after);
    expect(memberOf(await stays[0].next(told, r.id)).roleId).toBe(quiet === 'host' ? A : B);
  });

  it('a member who went on to another room without leaving the first is gone from the first alone', async () => {
    const [host, otherHost, listener] = [await listen(A), await listen(A2), await listen(B)];
    const first = await roomWithListener();
    const second = await roomWithListener({}, A2);
    // B's app names only the second room, so its heartbeats must not prolong its membership in the
    // first.
    await passTime(PRESENCE_EXPIRY_MS + 1000, [[host, { cid: first.id, cmid: first.hostId }], [otherHost, { cid: second.id, cmid: second.hostId }], [listener, { cid: second.id, cmid: second.listenerId }]]);
    expect([await roster(first.id), (await roster(second.id)).in.sort()]).toEqual([{ status: 1, in: [A] }, [A2, B]]);
    expect(memberOf(await host.next('leave', first.id)).roleId).toBe(B);
  });
});
