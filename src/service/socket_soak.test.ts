/**
 * @jest-environment ./test/http_environment.js
 */
import { runSocketSoak } from '../../test/socket_soak';

jest.mock('../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// About 30 s of events, then as long as the final ones take on a loaded machine.
jest.setTimeout(240_000);

test('on a link the server cuts every 3 s, every room event and chat notice reaches its dispatch once and in order', async () => {
  const figures = await runSocketSoak({ rate: 10, durationMs: 30_000, dropEveryMs: 3000, settleMs: 150_000 });
  expect(figures.map(({ socket, sent, lost, duplicated, outOfOrder, finalArrived }) => ({ socket, sent, lost, duplicated, outOfOrder, finalArrived }))).toEqual([
    { socket: 'live-room', sent: 300, lost: 0, duplicated: 0, outOfOrder: 0, finalArrived: true },
    { socket: 'chat', sent: 300, lost: 0, duplicated: 0, outOfOrder: 0, finalArrived: true },
  ]);
  // The cuts were real: each socket logged in again after them.
  for (const { logins } of figures) expect(logins).toBeGreaterThan(1);
});

test('across restarts of the server process, every room event and chat notice reaches its dispatch once and in order', async () => {
  // Two restarts: the second process's offsets start above the first's, the third's above the second's.
  const figures = await runSocketSoak({ rate: 10, durationMs: 9000, dropEveryMs: Infinity, restartEvery: 30, settleMs: 60_000 });
  expect(figures.map(({ socket, sent, lost, duplicated, outOfOrder, finalArrived, restarts }) => ({ socket, sent, lost, duplicated, outOfOrder, finalArrived, restarts }))).toEqual([
    { socket: 'live-room', sent: 90, lost: 0, duplicated: 0, outOfOrder: 0, finalArrived: true, restarts: 2 },
    { socket: 'chat', sent: 90, lost: 0, duplicated: 0, outOfOrder: 0, finalArrived: true, restarts: 2 },
  ]);
});
