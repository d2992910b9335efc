import type { Locator, Page } from '@playwright/test';

import { startStandInServer, type StandInServer } from '../test/stand_in_server';
import { test as base, DIST, expect, openSettled, signInWithCode } from './fixtures';
import { decodePicture } from './pictures';

/**
 * A server of the test's own, freshly seeded: the worker's server is shared by the tests before it, which
 * change the seeded people (林晓 saves another picture).
 */
const test = base.extend<{ seeded: StandInServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
  seeded: async ({}, provide) => {
    const server = await startStandInServer({ dist: DIST });
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ seeded }, provide) => provide(seeded.url),
});

/** The seeded talent 林晓 (roles 101 and 102); 周启明 is role 201. */
const MOBILE = '13800000001';

/** The colours the stand-in draws 林晓's and 周启明's pictures on. */
const LIN_BACKGROUND = [255, 214, 170];
const ZHOU_BACKGROUND = [178, 222, 200];
/** The side of the stand-in's pictures (the app's default avatar is 120 pixels). */
const FACE_SIDE = 128;

/** How many pixels of the element's screenshot are (nearly) each of the colours. */
async function pixelsOf(page: Page, element: Locator, colours: number[][]): Promise<number[]> {
  const { data } = await decodePicture(page, await element.screenshot());
  return colours.map(([r, g, b]) => {
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12) n++;
    return n;
  });
}

/** Whether an element holds a picture loaded at the stand-in's picture size. */
const holdsFace = (element: Locator) => element.locator('img').evaluateAll((images, side) => images.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === side), FACE_SIDE);

test("the seeded people's pictures are drawn in the lobby's room cards and on a room's tiles", async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  const lobby = page.getByTestId('club-all-room');
  // The recording's card shows its two members: 林晓 and 周启明.
  const recording = lobby.getByTestId('lobby-room-3').getByTestId('room-avatars');
  await expect(recording).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await pixelsOf(page, recording, [LIN_BACKGROUND, ZHOU_BACKGROUND])).every((n) => n > 40), { timeout: 20_000 }).toBe(true);
  await page.screenshot({ path: test.info().outputPath('lobby-faces.png') });

  await lobby.getByTestId('lobby-room-1').click();
  await expect(page.getByRole('button', { name: '溜了溜了' })).toBeVisible({ timeout: 20_000 });
  // The creator's tile (林晓's BOSS role) and the user's own listener tile.
  for (const tile of [page.getByTestId('host-102'), page.getByTestId('listener-101')]) {
    await expect.poll(() => holdsFace(tile), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await pixelsOf(page, tile, [LIN_BACKGROUND]))[0] > 200).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('room-faces.png') });
});
