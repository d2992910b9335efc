/*
 * Checks the programme lists and the start of a programme against seeded data and a clock the
 * tests can move. The lists are read as B, with the order, the spread over days and the count of
 * new ones worked out again from the rows. The start test makes its own programme as A with B as
 * co-host, then steps the clock across the 30-minute limit.
 */
import { A, A2, B, call, clock, type Json, roomServerForFile } from './room_calls';

roomServerForFile();

describe('programmes', () => {
  const list = async (role: number, type: number, pageNo: number, size: number) => (await call(role, 'GET', '/v3/live/channels', { type, page: pageNo, size })).data!;

  it('are listed soonest first over several days, page by page, and count the new ones of others', async () => {
    // Two pages of 8 are joined, so the order is also checked across the page break.
    const all = [...((await list(B, 1, 1, 8)).list as Json[]), ...((await list(B, 1, 2, 8)).list as Json[])];
    const starts = all.map((p) => p.startAt as number);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(starts.map((s) => Math.floor(s / 86_400))).size).toBeGreaterThanOrEqual(5);
    expect(all.every((p) => p.channelStatus === 2 && (p.members as Json[])[0].roleId === p.roleId)).toBe(true);
    expect(all.map((p) => p.title)).toContain('求职季答疑');
    // 201 created three of the seeded programmes; the others are new to it.
    expect((await list(B, 1, 1, 3)).newChannel).toBe(all.filter((p) => p.roleId !== B).length);
  });

  it('may be started by a listed host from 30 minutes before the start; others wait for the start', async () => {
    // The route reads the start as local time to the minute, so the helper formats with local
    // getters and drops the seconds.
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    const saved = clock.at;
    try {
      // An hour ahead, rounded up to a quarter: at 10:07 this gives 11:15. A whole minute is
      // needed for the formatted start to equal startMs.
      const startMs = Math.ceil((clock.at + 3_600_000) / 900_000) * 900_000;
      const made = (await call(A, 'POST', '/v2/live/channel', { title: '模拟面试', description: '练习', startAt: local(startMs), createType: 1, type: 1, applySpeakerLimit: 1, invitee: [B] })).data!;
      const join = async (role: number) => (await call(role, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code;
      // One second more than 30 minutes before the start, so even the creator is refused.
      clock.at = startMs - 1_801_000;
      expect(await join(A)).toBe(400);
      clock.at = startMs - 1_800_000;
      expect(await join(A2)).toBe(400);
      // The invited host opens it: it is live from then on, and anyone may join.
      expect(await join(B)).toBe(200);
      expect((await call(A2, 'GET', '/v2/live/channel', { id: made.id })).data!.channelStatus).toBe(1);
      // Live, it stays in the programme lists, where others join it.
      const listed = ((await list(A2, 1, 1, 50)).list as Json[]).find((p) => p.id === made.id);
      expect(listed?.channelStatus).toBe(1);
      expect(await join(A2)).toBe(200);
    } finally {
      // The clock is shared with the other tests, so it is put back even when an expectation
      // fails.
      clock.at = saved;
    }
  });

  it('of type 2 are only those the caller created or hosts', async () => {
    const own = (await list(B, 2, 1, 50)).list as Json[];
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((p) => p.roleId === B || (p.members as Json[]).some((m) => m.roleId === B))).toBe(true);
  });
});
