import { A, B, call, clock, type Json, listen, roomServerForFile, roomWithListener } from './room_calls';

roomServerForFile();

/** A volume frame of the own voice, `ts` ms into the room. */
const volume = (cid: number, cmid: number, ts: number, level = 50) => ({ a: 'cevent', cid, cmid, user: 1, content: { volume: level }, ts, type: 11 });

describe('recordings', () => {
  it('the seeded recording serves its sound and its volume events by 600 ms slot', async () => {
    const recording = (await call(B, 'GET', '/v3/live/recording/channel', { id: 3 })).data!;
    expect([recording.title, (recording.creator as Json[]).length, (recording.speakers as Json[]).length]).toEqual(['面试经验复盘', 1, 1]);
    const sound = await fetch(recording.recordingUrl as string, { headers: { range: 'bytes=0-43' } });
    expect([sound.status, sound.headers.get('content-type'), (await sound.arrayBuffer()).byteLength]).toEqual([206, 'audio/wav', 44]);
    const window1 = (await call(B, 'GET', '/v3/live/recording/channel/events', { id: 3, start: 12_000, end: 24_000 })).data!;
    expect(Object.keys(window1).map(Number).every((slot) => slot >= 20 && slot < 40)).toBe(true);
    // At 16 s both speak: the creator's entry first, then the speaker's, each [ms, role id, {volume}].
    expect((window1['27'] as unknown as unknown[][]).map((entry) => entry.slice(0, 2))).toEqual([[16_300, 102], [16_400, 201]]);
    expect((window1['27'] as unknown as unknown[][])[0][2]).toEqual({ volume: expect.any(Number) });
  });

  it('a recorded room keeps the volumes its members sent and becomes a recording when it ends', async () => {
    const r = await roomWithListener();
    await call(A, 'POST', '/v2/live/channel/recording', { id: r.id });
    const host = await listen(A);
    await host.send(
      volume(r.id, r.hostId, 1300, 40),
      // A volume for a member id that is not the sender's is dropped.
      volume(r.id, r.listenerId, 1400, 90),
    );
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 2 });
    const lobby = ((await call(B, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 50 })).data!.list as Json[]).find((room) => room.id === r.id);
    expect(lobby?.recordingStatus).toBe(2);
    expect((await call(B, 'GET', '/v3/live/recording/channel/events', { id: r.id, start: 0, end: 12_000 })).data).toEqual({ 2: [[1300, A, { volume: 40 }]] });
  });
});

describe('volumes of a recorded room', () => {
  it('are taken from members on stage, stamped within the room\'s time so far, five a second each at most', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    await call(A, 'POST', '/v2/live/channel/recording', { id: r.id });
    clock.at += 10_000;
    const v = (cmid: number, ts: number) => volume(r.id, cmid, ts);
    await listener.send(v(r.listenerId, 2000));
    await host.send(
      v(r.hostId, 1000),
      // 10 s into the room: stamps up to 5 s off either way are the phone's clock; others are not.
      v(r.hostId, -5001),
      v(r.hostId, 14_000),
      v(r.hostId, 15_001),
      v(r.hostId, 5e13),
      // Two are in this second already: three more, and no further ones.
      ...[3000, 3100, 3200, 3300, 3400].map((ts) => v(r.hostId, ts)),
    );
    // On stage the former listener is heard, beside the host's full second.
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    await listener.send(v(r.listenerId, 2500));
    clock.at += 1000;
    // A phone whose clock is behind the server's stamps a little before the start: taken as the start.
    await host.send(v(r.hostId, 3500), v(r.hostId, -1000));
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 2 });
    const slots = (await call(B, 'GET', '/v3/live/recording/channel/events', { id: r.id, start: 0, end: 60_000 })).data as unknown as Record<string, unknown[][]>;
    const kept = Object.values(slots).flat().map(([ts, role]) => [ts, role]);
    expect(kept.sort((x, y) => (x[0] as number) - (y[0] as number))).toEqual([[0, A], [1000, A], [2500, B], [3000, A], [3100, A], [3200, A], [3500, A], [14_000, A]]);
  });
});
