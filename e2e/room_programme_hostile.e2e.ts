/*
 * Drives the programme form at two awkward edges: a start less than half an hour away, and a
 * 25-letter title without a break that is saved by a double tap. Both tests go from sign-up
 * through openForm, the typed texts and pickStart to the save, then look at the resulting row and
 * its sheet. pickStart needs the form to be open already, since it finds the date and time fields
 * inside it. The first test adds a second browser user, who joins the room the host has just
 * created.
 */
import type { Page } from '@playwright/test';

import { expect, openSettled, secondUser, signUpToTabs, test, typeInto } from './fixtures';

const HOST = '13960001210';
const GUEST = '13960001211';
const WRITER = '13960001212';

/** Opens the programme form from the lobby's calendar. */
async function openForm(page: Page) {
  await page.getByTestId('lobby-calendar').click({ timeout: 20_000 });
  await expect(page.getByTestId('program-row').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('program-add').click();
  return page.getByTestId('program-compile');
}

/** Picks the date (the year `yearsAhead` from now, the picker's day) and the time (hour and quarter rows). */
async function pickStart(page: Page, yearsAhead: number, hour: number, quarter: number) {
  const form = page.getByTestId('program-compile');
  await form.getByTestId('program-date').click();
  // Rows of the year column count from 1960: in 2025 with yearsAhead 1 this is row 2026 - 1960 =
  // 66.
  await page.getByTestId(`picker-column-0-row-${new Date().getFullYear() + yearsAhead - 1960}`).click();
  await page.getByTestId('picker-confirm').click();
  await form.getByTestId('program-time').click();
  await page.getByTestId(`picker-column-0-row-${hour}`).click();
  // The row is the minutes divided by 15, so hour 9 with quarter 2 means 9:30.
  await page.getByTestId(`picker-column-2-row-${quarter}`).click();
  await page.getByTestId('picker-confirm').click();
}

test('a host opens a programme in its last half hour and the room screen shows above the sheet; a second user joins it from the programme list', async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  // The first quarter hour at least two minutes ahead (so it is still ahead when saved) is under 30 minutes away.
  const start = new Date(Math.ceil((Date.now() + 120_000) / 900_000) * 900_000);
  // At 10:14 the sum is 10:16 and rounds up to 10:30. At 23:50 it rounds up to 00:00 of the next
  // day, which pickStart cannot choose because it sets only the year and the time.
  test.skip(start.getDate() !== new Date().getDate(), 'that quarter hour is tomorrow');
  await openSettled(page);
  await signUpToTabs(page, HOST);
  const form = await openForm(page);
  await typeInto(form.getByTestId('program-title-input'), '半小时后开聊');
  await typeInto(form.getByTestId('program-description-input'), '提前开房间');
  await pickStart(page, 0, start.getHours(), start.getMinutes() / 15);
  await form.getByTestId('program-save').click();
  await expect(form).toHaveCount(0, { timeout: 10_000 });

  // A click goes to the centre by default; the offset keeps the tap near the row's top left
  // corner, away from anything tappable further in.
  await page.getByTestId('program-row').filter({ hasText: '半小时后开聊' }).click({ position: { x: 20, y: 10 } });
  const sheet = page.getByTestId('program-info');
  // The wait is set up before the tap, because a response that came in between would be missed.
  const joined = page.waitForResponse((r) => r.url().endsWith('/v2/live/channel/members/join'));
  await sheet.getByText('创建房间').click();
  expect((await (await joined).json()).code).toBe(200);
  // The room screen is on top, with no sheet left over it.
  await expect(page.getByTestId('club-room-inside').getByTestId('room-title')).toHaveText('半小时后开聊', { timeout: 20_000 });
  await expect(sheet).toHaveCount(0);

  const guestContext = await secondUser(browser, baseURL!);
  const guest = await guestContext.newPage();
  await openSettled(guest);
  await signUpToTabs(guest, GUEST);
  // Live now, it is still in the programme list, marked 加入房间; its sheet joins it.
  await guest.getByTestId('lobby-calendar').click({ timeout: 20_000 });
  const row = guest.getByTestId('program-row').filter({ hasText: '半小时后开聊' });
  await expect(row.getByTestId('program-status')).toHaveText('加入房间', { timeout: 20_000 });
  await row.click({ position: { x: 20, y: 10 } });
  await guest.getByTestId('program-info').getByText('加入房间').click();
  await expect(guest.getByTestId('club-room-inside').getByTestId('room-title')).toHaveText('半小时后开聊', { timeout: 20_000 });
  await expect(guest.getByTestId('program-info')).toHaveCount(0);
  await guestContext.close();
});

test('a long unbroken title wraps inside its row and the sheet, and a double tap on 保存 with a slow server saves once', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, WRITER);
  const form = await openForm(page);
  // With no space in it the text has no ordinary place to break, and W is a wide letter.
  const title = 'W'.repeat(25);
  await typeInto(form.getByTestId('program-title-input'), title);
  await typeInto(form.getByTestId('program-description-input'), '长标题');
  await pickStart(page, 1, 9, 2);
  // A slow server: the save is answered only once the second tap has been made.
  let posts = 0;
  // The Promise constructor runs its callback at once, so answer is already set when it is called
  // below; the `!` tells the compiler so.
  let answer!: () => void;
  const secondTap = new Promise<void>((resolve) => (answer = resolve));
  // The pattern ends at /channel, so longer paths such as /v2/live/channel/members/join are not
  // caught. Requests other than POST pass through without waiting.
  await page.route('**/v2/live/channel', async (route) => {
    if (route.request().method() === 'POST') {
      posts += 1;
      await secondTap;
    }
    await route.continue();
  });
  await form.getByTestId('program-save').click();
  await form.getByTestId('program-save').click();
  // Releases the held save. A POST that arrives only now finds the promise resolved and goes
  // straight on, but it is still counted.
  answer();
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  expect(posts).toBe(1);

  await page.getByTestId('program-type').click();
  await page.getByTestId('program-type-我的日程').click();
  const rows = page.getByTestId('program-row');
  await expect(rows).toHaveCount(1, { timeout: 20_000 });
  // boundingBox gives null for an element that is not visible, hence the `!`. The check uses the
  // right edge: a box at x 20 that is 300 wide ends at 320 and passes.
  const titleBox = (await rows.getByText(title).boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(375);
  // The edit button is measured too, since a title that does not give way could push it out past
  // the edge.
  const edit = (await rows.getByTestId('program-edit').boundingBox())!;
  expect(edit.x + edit.width).toBeLessThanOrEqual(375);
  await rows.click({ position: { x: 20, y: 10 } });
  const sheetTitle = (await page.getByTestId('program-info').getByText(title).boundingBox())!;
  expect(sheetTitle.x + sheetTitle.width).toBeLessThanOrEqual(375);
  await page.screenshot({ path: 'test-results/programme-long-title.png' });
});
