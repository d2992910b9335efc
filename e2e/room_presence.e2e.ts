import { findChromium } from './chromium';
import { createRoom, enterFromSharedLink, expect, openSettled, roleIdOf, secondUser, signUpToTabs, test } from './fixtures';

const HOST = '13960000921';
const GUEST = '13960000922';
/** The stand-in puts out a member whose app sent no room heartbeat for 70 s; its check runs every 5 s. */
const GONE_WITHIN_MS = 70_000 + 5_000 + 15_000;

test.use({
  permissions: ['microphone'],
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'] },
});

test('a guest who reloads the page inside a room leaves the host\'s roster once the guest\'s heartbeats stop; the host stays', async ({ page, browser, baseURL }) => {
  test.setTimeout(240_000);
  const host = page;
  await openSettled(host);
  await signUpToTabs(host, HOST);
  const roomId = await createRoom(host, '深夜求职电台');
  const hostRole = await roleIdOf(host.locator('[data-testid^="host-"]').first());

  const guestContext = await secondUser(browser, baseURL!, { permissions: ['microphone'] });
  const guest = await guestContext.newPage();
  await openSettled(guest);
  await signUpToTabs(guest, GUEST);
  await enterFromSharedLink(guest, roomId, '深夜求职电台');
  const guestRole = await roleIdOf(guest.locator('[data-testid^="listener-"]').first());
  await expect(host.getByTestId(`listener-${guestRole}`)).toBeVisible();

  // The page is reloaded inside the room: the app starts again in the lobby, and no longer holds the room.
  await guest.reload();
  await expect(guest.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  await expect(guest.getByTestId('room-title')).toHaveCount(0);

  await expect(host.getByTestId(`listener-${guestRole}`)).toHaveCount(0, { timeout: GONE_WITHIN_MS });
  // The host's own heartbeats kept the host, and the room, there all along.
  await expect(host.getByTestId('room-title')).toHaveText('深夜求职电台');
  await expect(host.getByTestId(`host-${hostRole}`)).toBeVisible();
  await host.screenshot({ path: 'test-results/room-after-guest-gone.png' });
  await guestContext.close();
});
