import { EncryptUtils } from '../../src/utils/aes/encrypt_utils';
import { A, B, base, call, type Json, listen, passTime, roomServerForFile, roomWithListener, sessions, signIn } from './room_calls';
import { TOO_MANY_TRIES } from './share_links';

roomServerForFile();

describe('share links of private rooms', () => {
  const sealed = (memberId: number) => EncryptUtils.aesEncrypt(JSON.stringify(memberId));
  const newcomer = async (mobile: string) => {
    const session = await signIn(mobile);
    const role = ((await (await fetch(`${base()}/v2/user/roles`, { headers: { authorization: `bearer ${session}` } })).json()) as { data: Json[] }).data[0].id as number;
    sessions[role] = session;
    return role;
  };

  it('open a room only while the sealed member is one of its hosts; misses are limited per account', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener({ type: 2 });
    const other = await roomWithListener();
    const [guesser, friend] = [await newcomer('13900000003'), await newcomer('13900000004')];
    const read = (role: number, link: string) => call(role, 'GET', '/v2/live/channel', { id: r.id, inviteMember: link });
    const join = (role: number, link: string) => call(role, 'POST', '/v2/live/channel/members/join', { id: r.id, inviteMember: link });
    const listenersLink = sealed(r.listenerId);

    for (const [what, link, tryIt] of [
      ["a listener's link", listenersLink, read],
      ['the link of a host of another room', sealed(other.hostId), join],
      ['a member id nobody has', sealed(999_999), read],
      ['no sealed value at all', 'AAAA', join],
    ] as const) {
      expect([what, (await tryIt(guesser, link)).msg]).toEqual([what, '房间不存在']);
    }
    // Made a moderator, the listener's link opens the room.
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 3 });
    expect((await read(guesser, listenersLink)).data?.title).toBe('晚间闲聊');
    // Misses a minute old no longer count; the fifth within a minute holds the account's links.
    await passTime(61_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    for (let i = 0; i < 5; i++) expect((await read(guesser, sealed(100_000 + i))).msg).toBe('房间不存在');
    expect([(await read(guesser, listenersLink)).msg, (await join(guesser, listenersLink)).msg]).toEqual([TOO_MANY_TRIES, TOO_MANY_TRIES]);
    // Other accounts, and rooms that need no link, are not held.
    expect((await read(friend, listenersLink)).code).toBe(200);
    expect((await call(guesser, 'POST', '/v2/live/channel/members/join', { id: other.id, inviteMember: '' })).code).toBe(200);
    // Ten minutes on, the link is taken again; a moderator made a listener again shares nothing more.
    await passTime(600_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    expect((await join(guesser, listenersLink)).code).toBe(200);
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 1 });
    expect((await join(friend, listenersLink)).msg).toBe('房间不存在');
  });

  it("cannot be made from the room's id or the ids of its other members", async () => {
    const r = await roomWithListener({ type: 2 });
    const guesser = await newcomer('13900000005');
    // The guesses a caller can make knowing the room (its id is between the open rooms' ids of the
    // lobby) and its own member id in another room, fewer than the misses that hold an account.
    for (const guess of [r.id + 1, r.id + 2, r.listenerId - 1, r.listenerId + 1]) {
      const joined = await call(guesser, 'POST', '/v2/live/channel/members/join', { id: r.id, inviteMember: sealed(guess) });
      expect([guess, joined.msg]).toEqual([guess, '房间不存在']);
    }
  });
});
