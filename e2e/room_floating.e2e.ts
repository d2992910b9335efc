import type { Locator, Page } from '@playwright/test';

import { findChromium } from './chromium';
import { expect, openSettled, signUpToTabs, test, typeInto } from './fixtures';

// Rooms open the microphone: the fake one is granted without asking.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  },
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * Drags with the mouse from the middle of the element by (dx, dy), in small steps as a finger would;
 * the button follows from the first step past the drag slop on.
 */
async function drag(page: Page, locator: Locator, dx: number, dy: number): Promise<void> {
  const box = await boxOf(locator);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 60 });
  await page.mouse.up();
}

/** Keeps, in the page, the last sound element told to play, so that a test can read where it is. */
async function notePlayedSound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (globalThis as { __playedSound?: HTMLMediaElement }).__playedSound = this;
      return play.call(this);
    };
  });
}

/** Where the sound last told to play is, as a share of its length in percent; 0 while it is paused or there is none. */
async function playedPercent(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sound = (globalThis as { __playedSound?: HTMLMediaElement }).__playedSound;
    return sound && !sound.paused && sound.duration > 0 ? (sound.currentTime / sound.duration) * 100 : 0;
  });
}

test('a held room: back to the lobby shows the floating button, it is dragged and snaps to an edge, its avatar goes back to the room', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, '13960000950');
  await expect(page.getByTestId('lobby-room-1')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('lobby-room-3')).toBeVisible();

  await page.getByTestId('create-room').click();
  await page.getByTestId('create-room-title').click();
  await typeInto(page.getByTestId('room-title-input'), '浮窗测试房间');
  await page.getByTestId('room-title-confirm').click();
  await page.getByTestId('create-room-button').click();
  await expect(page.getByTestId('room-title')).toHaveText('浮窗测试房间', { timeout: 20_000 });
  await expect(page.getByTestId('floating-button')).toHaveCount(0);

  await page.getByTestId('back-to-lobby').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible();
  const button = page.getByTestId('floating-button');
  await expect(button).toBeVisible();
  // The default place: against the right edge, its bottom a fifth of the height above the bottom.
  const home = await boxOf(button);
  expect(home.x + home.width).toBeCloseTo(375, 0);
  expect(home.y + home.height).toBeCloseTo(667 * 0.8, 0);

  // Dropped left of the middle it sits at the left edge, at the height it was dropped.
  await drag(page, button, -250, -200);
  await expect.poll(async () => (await boxOf(button)).x).toBeCloseTo(0, 0);
  expect(Math.abs((await boxOf(button)).y - (home.y - 200))).toBeLessThan(10);
  // Dropped near the top, right of the middle: the right edge, its top at 50.
  await drag(page, button, 200, -1000);
  await expect.poll(async () => (await boxOf(button)).y).toBeCloseTo(50, 0);
  const top = await boxOf(button);
  expect(top.x + top.width).toBeCloseTo(375, 0);
  await page.screenshot({ path: 'test-results/room-floating-button.png' });

  await page.getByTestId('floating-avatar').click();
  await expect(page.getByTestId('room-title')).toHaveText('浮窗测试房间', { timeout: 15_000 });
  await expect(button).toHaveCount(0);
  await page.getByTestId('room-leave').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 15_000 });
  await expect(button).toHaveCount(0);
});

test('a recorded room plays back: the slider moves, the rings follow the recorded voices, and back keeps it playing behind the floating button', async ({ page }) => {
  test.setTimeout(120_000);
  await notePlayedSound(page);
  await openSettled(page);
  await signUpToTabs(page, '13960000951');
  const windows: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/live/recording/channel/events') windows.push(`${url.searchParams.get('start')}-${url.searchParams.get('end')}`);
  });
  await page.getByTestId('lobby-room-3').click();
  await expect(page.getByTestId('playback-title')).toHaveText('面试经验复盘', { timeout: 20_000 });
  await expect(page.getByTestId('playback-host-102')).toBeVisible();
  await expect(page.getByTestId('playback-host-201')).toBeVisible();
  await expect(page.getByTestId('playback-duration')).toHaveText('00:24', { timeout: 20_000 });
  await expect(page.getByTestId('playback-position')).toHaveText('00:00');
  await page.screenshot({ path: 'test-results/playback-paused.png' });

  // Playing: the creator speaks first, alone.
  await page.getByTestId('playback-play').click();
  await expect(page.getByTestId('playback-pause')).toBeVisible();
  await expect(page.getByTestId('playback-ring-102')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('playback-ring-201')).toHaveCount(0);
  await expect(page.getByTestId('playback-position')).not.toHaveText('00:00', { timeout: 10_000 });
  const slider = page.getByTestId('playback-slider');
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(windows).toEqual(['0-12000']);
  await page.screenshot({ path: 'test-results/playback-playing.png' });

  // Seeking to the middle (12 s): the next window is fetched and the speaker, who speaks from 8 s on, has the ring.
  const track = await boxOf(slider);
  await page.mouse.click(track.x + track.width * 0.5, track.y + track.height / 2);
  await expect(page.getByTestId('playback-ring-201')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => windows).toContain('12000-24000');
  await expect(page.getByTestId('playback-ring-102')).toHaveCount(0);
  expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(49);

  // Back: the lobby tab, the floating button, and the recording goes on: the sound plays on past the
  // place it was left at (by 5 % of its length, a little over a second). Its avatar reopens the screen
  // where the player is.
  await page.getByTestId('back-to-lobby').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible();
  await expect(page.getByTestId('floating-button')).toBeVisible();
  const further = Math.ceil((await playedPercent(page)) + 5);
  await expect.poll(() => playedPercent(page)).toBeGreaterThanOrEqual(further);
  await page.getByTestId('floating-avatar').click();
  await expect(page.getByTestId('playback-pause')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('floating-button')).toHaveCount(0);
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(further);

  // The leave pill ends the recording: back on the index page, no floating button.
  await page.getByTestId('playback-leave').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible();
  await expect(page.getByTestId('floating-button')).toHaveCount(0);
});
