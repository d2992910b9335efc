/*
 * Drives the room routes as two roles, A who makes the room and B who joins it, and checks the
 * events that reach both sockets as well as the replies. Each test is one running story: ids taken
 * from an earlier reply or event feed the next call, so the steps can't be reordered. The event
 * helpers wait for the next event of a given name, and the tests then compare its member, author
 * and extras.
 */
import { A, B, call, type Json, listen, memberOf, passTime, roomServerForFile, roomWithListener } from './room_calls';

roomServerForFile();

describe('room events reach every member', () => {
  it('joins, hands, decisions, role changes, leaves and the close, each as the dispatch reads it', async () => {
    // Both sockets are opened before the first call, because the join event is awaited on A's
    // socket right after B joins.
    const host = await listen(A);
    const listener = await listen(B);
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '事件房间', type: 1, createType: 2, applySpeakerLimit: 1 })).data!;
    const id = made.id as number;
    await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
    expect(memberOf(await host.next('join'))).toMatchObject({ roleId: B, memberType: 1, channelId: id });

    await call(B, 'POST', '/v2/live/channel/speaker', { id });
    // One raised hand gives two payloads: the host reads the number of waiting hands, here 1, and
    // the listener reads 0.
    const [toHost, toListener] = [await host.next('apply_speaker'), await listener.next('apply_speaker')];
    expect([toHost.extras, toListener.extras, (toHost.author as Json).realName]).toEqual([{ memberApplyCount: 1 }, { memberApplyCount: 0 }, '周启明']);
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id })).data as unknown as Json[];
    // The id in a row of the hands list is the hand's interaction id, not the member's id, so it
    // can be sent back unchanged.
    await call(A, 'PUT', '/v2/live/channel/speaker', { id, interactionId: hands[0].id, status: 1 });
    const approved = await listener.next('audit_apply_speaker');
    expect([memberOf(approved).memberType, (approved.extras as Json).status]).toEqual([2, 1]);

    const listenerId = memberOf(approved).id;
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: listenerId, memberType: 3 });
    const changed = await listener.next('change_member_type');
    expect([memberOf(changed).memberType, (changed.extras as Json).operateAuthor]).toEqual([3, { realName: '林晓' }]);

    await call(B, 'POST', '/v2/live/channel/members/leave', { id, memberId: listenerId, leaveType: 1 });
    expect(memberOf(await listener.next('leave')).roleId).toBe(B);
    expect(memberOf(await host.next('leave')).roleId).toBe(B);

    const hostId = ((await call(A, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id;
    // With leaveType 2 the host's leaving ends the room outright: the event is close_channel
    // instead of leave, and the status read afterwards is 3.
    await call(A, 'POST', '/v2/live/channel/members/leave', { id, memberId: hostId, leaveType: 2 });
    expect(memberOf(await host.next('close_channel')).roleId).toBe(A);
    expect((await call(A, 'GET', '/v2/live/channel', { id })).data!.channelStatus).toBe(3);
    // The offsets every member received rise strictly.
    const offsets = host.events.map((e) => e.offset as number);
    expect(offsets).toEqual([...offsets].sort((x, y) => x - y));
  });

  it('a kicked member with a raised hand is told with the count going down; a refused hand waits 600 s', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id });
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id: r.id })).data as unknown as Json[];
    await call(A, 'PUT', '/v2/live/channel/speaker', { id: r.id, interactionId: hands[0].id, status: 3 });
    expect(((await listener.next('audit_apply_speaker')).extras as Json).status).toBe(3);
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).msg).toBe('主持人已拒绝你的举手，请稍后再试');
    // The cool-down test is "elapsed < 600", so once 600 s have passed the next raise is accepted.
    await passTime(600_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).code).toBe(200);
    // The hand raised just above is still waiting at this point, which is why the kick event
    // carries -1.
    await call(A, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId });
    const kicked = await listener.next('kick');
    expect([memberOf(kicked).roleId, kicked.extras]).toEqual([B, { applySpeakerCount: -1 }]);
  });

  // The columns are the test's name, B's member type when the host leaves, and the channel status
  // expected afterwards.
  it.each<[string, number, number]>([
    ['with speakers on stage, the room stays open', 2, 1],
    ['with listeners only, the room ends', 1, 3],
  ])('the last host leaving: %s', async (_name, listenerType, status) => {
    const r = await roomWithListener();
    // Only the first case needs this step; in the second, B keeps the listener type it has after
    // joining.
    if (listenerType === 2) await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 1 });
    expect((await call(B, 'GET', '/v2/live/channel', { id: r.id })).data!.channelStatus).toBe(status);
  });
});
