import type { Page } from '@playwright/test';

import { findChromium } from './chromium';
import { expect, launchHook, nav, openSettled, secondUser, signUpToTabs, test, typeInto } from './fixtures';

// Rooms open the microphone and recordings play: the fake devices are granted without asking.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  },
});

/** The room creations the page sends, as their bodies. */
function creations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v2/live/channel') sent.push(r.postData() ?? '');
  });
  return sent;
}

async function typeTitle(page: Page, title: string): Promise<void> {
  await page.getByTestId('create-room').click();
  await page.getByTestId('create-room-title').click();
  await typeInto(page.getByTestId('room-title-input'), title);
  await page.getByTestId('room-title-confirm').click();
}

test('the title field and the create button under hostile input: no line break from the action key, 25 characters, blanks sent as typed, one room per double tap', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, '13960001160');
  const sent = creations(page);

  await page.getByTestId('create-room').click();
  await page.getByTestId('create-room-title').click();
  const input = page.getByTestId('room-title-input');
  await input.click();
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue('');
  await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十一二三四五六');
  await expect(input).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五');
  await page.getByTestId('room-title-cancel').click();
  await page.mouse.click(100, 30);

  // Blanks go to the server as typed; its refusal is toasted and the sheet closes.
  await typeTitle(page, '   ');
  await page.getByTestId('create-room-button').click();
  await expect(page.getByText('房间名称长度为1到30个字')).toBeVisible();
  await expect(page.getByTestId('create-room-sheet')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain('name="title"\r\n\r\n   \r\n');

  // A title that looks like markup is a title; a double tap creates one room. Both taps are handled
  // before the first creation is answered, so a second creation would have been sent by the time the
  // room screen (after that answer and the join) shows.
  await typeTitle(page, '<script>alert(1)</script>');
  await page.getByTestId('create-room-button').dblclick();
  await expect(page.getByTestId('room-title')).toHaveText('<script>alert(1)</script>', { timeout: 20_000 });
  expect(sent).toHaveLength(2);
  await page.screenshot({ path: 'test-results/room-markup-title.png' });
});

test('a double tap on the notice opens one notice; signing out with a member card and its menu open leaves nothing over the sign-in page', async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  const host = page;
  await openSettled(host);
  await signUpToTabs(host, '13960001161');
  await typeTitle(host, '退出测试');
  const created = host.waitForResponse((r) => r.url().endsWith('/v2/live/channel') && r.request().method() === 'POST');
  await host.getByTestId('create-room-button').click();
  const roomId = ((await (await created).json()) as { data: { id: number } }).data.id;
  await expect(host.getByTestId('room-title')).toHaveText('退出测试', { timeout: 20_000 });

  // Each tap that is not ignored asks for the notice configuration and opens its sheet on the answer.
  // Both taps are handled before the first answer comes: once its sheet shows, a second request would
  // have been sent.
  const configRequests: string[] = [];
  host.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v2/sys/config') configRequests.push(r.url());
  });
  await host.getByTestId('room-notice').dblclick();
  await expect(host.getByTestId('notice-popup')).toBeVisible();
  expect(configRequests).toHaveLength(1);
  await expect(host.getByTestId('notice-popup')).toHaveCount(1);
  await host.getByTestId('notice-ok').click();

  const guestContext = await secondUser(browser, baseURL!, { permissions: ['microphone'] });
  const guest = await guestContext.newPage();
  await openSettled(guest);
  await signUpToTabs(guest, '13960001162');
  await launchHook(guest, 'wakeUp', { bindData: JSON.stringify({ channel: String(roomId) }) });
  await guest.getByText('进入', { exact: true }).click();
  await expect(guest.getByTestId('room-title')).toHaveText('退出测试', { timeout: 20_000 });
  const tile = host.locator('[data-testid^="listener-"]').first();
  await expect(tile).toBeVisible({ timeout: 15_000 });
  const guestRole = Number((await tile.getAttribute('data-testid'))?.split('-').at(-1));

  await host.getByTestId(`avatar-${guestRole}`).click();
  await host.locator('[data-testid^="personal-more"]').first().click();
  await expect(host.getByText('举报并踢出房间', { exact: true })).toBeVisible();
  await launchHook(host, 'signOut');
  await expect(host.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 15_000 });
  await expect(host.getByTestId('other-info')).toHaveCount(0);
  await expect(host.getByText('举报并踢出房间', { exact: true })).toHaveCount(0);
  await host.screenshot({ path: 'test-results/room-signed-out.png' });
  await guestContext.close();
});

test('a double tap on the floating button of a playing recording opens its playback screen once', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signUpToTabs(page, '13960001163');
  await page.getByTestId('lobby-room-3').click();
  await expect(page.getByTestId('playback-duration')).toHaveText('00:24', { timeout: 20_000 });
  await page.getByTestId('playback-play').click();
  await expect(page.getByTestId('playback-pause')).toBeVisible();
  await page.getByTestId('back-to-lobby').click();
  // Both taps are handled before the double click returns, and a push changes the stack at once.
  await page.getByTestId('floating-avatar').dblclick();
  expect(await nav(page, 'stack')).toEqual(['/index', '/club/room/play_back?id=3']);
  await expect(page.getByTestId('playback-pause')).toBeVisible({ timeout: 20_000 });
});
