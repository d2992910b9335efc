import { acknowledged, anotherUser, enterFromSharedLink, expect, loggedIn, openSettled, ownRoleId, signUpToTabs, test } from './fixtures';

const LISTENER = '13960001500';
const HOST = '13960001501';
const LATECOMER = '13960001502';
const TITLE = '断网重连电台';

test('a listener who goes offline in a room loses its room connection, logs in again once back, and gets the room event sent meanwhile, once', async ({
  page,
  network,
  server,
}) => {
  test.setTimeout(180_000);
  await openSettled(page);
  await signUpToTabs(page, LISTENER);
  const own = await ownRoleId(page);
  const host = await anotherUser(page, HOST, '断网主持');
  const latecomer = await anotherUser(page, LATECOMER, '断网来客');
  const roomId = await host.openRoom(TITLE);
  try {
    await enterFromSharedLink(page, roomId, TITLE);
    await expect.poll(() => loggedIn(server, 'live', own)).toBe(1);

    // Offline: the room socket is cut, and the server lets the connection go.
    const connected = network.counts.connected;
    await network.goOffline();
    expect(network.counts.cut).toBeGreaterThan(0);
    await expect.poll(() => loggedIn(server, 'live', own)).toBe(0);
    expect((await fetch(`${server.url}/__dev/live/records`, { method: 'DELETE' })).ok).toBe(true);

    // Someone joins meanwhile; the app tries to reconnect after that and is refused.
    await latecomer.joinRoom(roomId);
    const refused = network.counts.refused;
    await expect.poll(() => network.counts.refused, { timeout: 45_000 }).toBeGreaterThan(refused);
    const tile = page.getByTestId('room-list').getByTestId(`listener-${latecomer.roleId}`);
    await expect(tile).toHaveCount(0);

    // Online: a new connection logs in, the join event arrives and is acknowledged, and the newcomer shows once.
    await network.goOnline();
    await expect.poll(() => loggedIn(server, 'live', own), { timeout: 45_000 }).toBe(1);
    expect(network.counts.connected).toBeGreaterThan(connected);
    await expect.poll(() => acknowledged(server, 'live', own), { timeout: 45_000 }).toBe(true);
    await expect(tile).toHaveCount(1);
    await expect(page.getByTestId('room-title')).toHaveText(TITLE);
    await page.screenshot({ path: test.info().outputPath('room-back-online.png') });
  } finally {
    await host.endRoom(roomId);
  }
});
