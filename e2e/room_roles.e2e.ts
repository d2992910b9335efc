import { findChromium } from './chromium';
import { createRoom, enterFromSharedLink, expect, launchHook, openSettled, roleIdOf, secondUser, signUpToTabs, test } from './fixtures';

const HOST = '13960000901';
const GUEST = '13960000902';

// Both users may speak: the fake microphone is granted without asking.
test.use({
  permissions: ['microphone'],
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'] },
});

test('a host and a guest: the guest joins from the shared link, raises a hand, is approved, speaks, is made a moderator and leaves; the host ends the room', async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  const host = page;
  await openSettled(host);
  await signUpToTabs(host, HOST);
  // The host's first load of the room asks for it to be recorded: the ended room stays listed as a replay.
  const recorded = host.waitForResponse((r) => r.url().endsWith('/v2/live/channel/recording') && r.request().method() === 'POST');
  const roomId = await createRoom(host, '周末聊聊面试');
  expect(((await (await recorded).json()) as { code: number }).code).toBe(200);
  const hostRole = await roleIdOf(host.locator('[data-testid^="host-"]').first());

  const guestContext = await secondUser(browser, baseURL!, { permissions: ['microphone'] });
  const guest = await guestContext.newPage();
  await openSettled(guest);
  await signUpToTabs(guest, GUEST);
  await enterFromSharedLink(guest, roomId, '周末聊聊面试');
  await expect(guest.getByTestId(`host-${hostRole}`)).toBeVisible();
  const guestRole = await roleIdOf(guest.locator('[data-testid^="listener-"]').first());
  await expect(host.getByTestId(`listener-${guestRole}`)).toBeVisible();
  await guest.screenshot({ path: 'test-results/room-as-listener.png' });

  // The guest raises a hand; the host sees it in the hand list and agrees.
  await guest.getByTestId('room-hand').click();
  await expect(guest.getByTestId('room-hand-raised')).toBeVisible();
  await expect(host.getByTestId('hand-count')).toHaveText('1');
  await host.getByTestId('room-hand-list').click();
  const agree = host.locator('[data-testid^="hand-agree-"]');
  await expect(agree).toHaveCount(1);
  await agree.click();
  await expect(host.getByTestId('raise-hand-manage').locator('[data-testid^="hand-agree-"]')).toHaveCount(0);
  await host.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });

  // Now a speaker: the guest opens the microphone and both hear the voice.
  await expect(guest.getByTestId(`host-${guestRole}`)).toBeVisible({ timeout: 15_000 });
  // On stage the guest keeps the guest's own name, not the name of the host who let the guest up.
  await expect(host.getByTestId(`host-${guestRole}`)).toContainText('用户0902');
  await guest.getByTestId('room-mic-muted').click();
  await expect(guest.getByTestId('room-mic-open')).toBeVisible();
  await launchHook(guest, 'microphoneLevel', 120);
  await expect(host.getByTestId(`ring-${guestRole}`)).toBeVisible({ timeout: 15_000 });
  await expect(guest.getByTestId(`ring-${guestRole}`)).toBeVisible({ timeout: 15_000 });
  await guest.screenshot({ path: 'test-results/room-as-speaker.png' });
  await host.screenshot({ path: 'test-results/room-as-host.png' });

  // The host opens the guest's card and makes the guest a moderator.
  await host.getByTestId(`avatar-${guestRole}`).click();
  await expect(host.getByTestId('other-info')).toBeVisible();
  await host.getByTestId('personal-role-变更为主持人').click();
  await expect(host.getByTestId('other-info')).toHaveCount(0);
  // Two hosts in an open room: each title row offers the search alone.
  await expect(guest.getByTestId(`badge-${guestRole}`)).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId(`badge-${guestRole}`)).toBeVisible();
  await expect(host.getByTestId('room-menu')).toHaveCount(0);
  await guest.screenshot({ path: 'test-results/room-as-moderator.png' });

  // The guest leaves; the host no longer lists the guest.
  await guest.getByTestId('room-leave').click();
  await expect(guest.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId(`host-${guestRole}`)).toHaveCount(0, { timeout: 15_000 });

  // The host ends the room and is back in the lobby. The room was recorded, so the guest's lobby now
  // lists it as a replay, no longer as a live room.
  await host.getByTestId('room-menu').click();
  await host.getByText('结束房间', { exact: true }).click();
  await expect(host.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 15_000 });
  await guest.reload();
  const ended = guest.getByTestId('club-all-room').getByTestId(`lobby-room-${roomId}`);
  await expect(ended).toContainText('周末聊聊面试', { timeout: 30_000 });
  await expect(ended.getByTestId('room-mark-replay')).toBeVisible();
  await expect(ended.getByTestId('room-mark-live')).toHaveCount(0);
  await guestContext.close();
});
