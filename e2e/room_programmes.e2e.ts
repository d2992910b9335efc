import type { Locator, Page } from '@playwright/test';

import { expect, openSettled, signUpToTabs, test } from './fixtures';

/** A number the stand-in server does not know yet. */
const MOBILE = '13960000970';

/** The day a row belongs to, read from its time text: "明天 …", a date "…月…日 …", or today's bare clock. */
function dayOfTime(time: string): string {
  if (time.startsWith('明天')) return '明天';
  const date = /^((\d+年)?\d+月\d+日)/.exec(time);
  return date ? date[1]! : '今天';
}

/** The day of the row lying at the top edge of the list (the first pixels below its top inset). */
async function dayAtTop(page: Page, list: Locator): Promise<string> {
  const top = (await list.boundingBox())!.y + 16;
  const rows = page.getByTestId('program-row');
  for (let i = 0; i < (await rows.count()); i++) {
    const box = await rows.nth(i).boundingBox();
    if (box && box.y <= top && box.y + box.height > top) return dayOfTime((await rows.nth(i).locator('div[dir="auto"]').first().innerText()).trim());
  }
  return '';
}

/**
 * Turns the mouse wheel over the list by `by` pixels and waits until the list has scrolled that far
 * (or to its end): the wheel only asks for the scroll, the page moves the list on a later turn.
 */
async function wheelDown(page: Page, list: Locator, by: number): Promise<void> {
  const target = await list.evaluate((el, step) => Math.min(el.scrollTop + step, el.scrollHeight - el.clientHeight), by);
  await page.mouse.wheel(0, by);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(target - 1);
}

test('the lobby calendar opens the programme list, whose date bar follows the scroll, and a programme opens its information', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, MOBILE);

  const lobby = page.getByTestId('club-all-room');
  await expect(lobby.getByTestId('lobby-programmes')).toBeVisible({ timeout: 30_000 });
  await expect(lobby.getByTestId('lobby-programme')).toHaveCount(3);
  // Programmes of others were scheduled within the last day: the calendar carries its dot.
  await expect(lobby.getByTestId('lobby-calendar-dot')).toBeVisible();
  await page.screenshot({ path: 'test-results/room-programmes-lobby.png' });

  await lobby.getByTestId('lobby-calendar').click();
  const screen = page.getByTestId('program-arrange');
  const list = screen.getByTestId('program-list');
  const bar = screen.getByTestId('program-date-bar');
  await expect(screen.getByTestId('program-row').first()).toBeVisible({ timeout: 20_000 });
  // The bar names the first programme's day, and the day of the row at the top edge.
  await expect(bar).toHaveText(await dayAtTop(page, list));
  const firstDay = (await bar.innerText()).trim();
  await page.screenshot({ path: 'test-results/room-programmes-list.png' });

  // Scrolled down step by step, the bar always names the row at the top, and reaches a later day.
  const seen = new Set([firstDay]);
  await page.mouse.move(187, 400);
  for (let i = 0; i < 8; i++) {
    await wheelDown(page, list, 260);
    const day = await dayAtTop(page, list);
    if (day === '') continue;
    await expect(bar).toHaveText(day);
    seen.add(day);
  }
  expect(seen.size).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: 'test-results/room-programmes-scrolled.png' });
  await page.mouse.wheel(0, -20_000);
  await expect(bar).toHaveText(firstDay);

  // My programmes: the new user has none.
  await screen.getByTestId('program-type').click();
  await expect(page.getByTestId('program-type-menu')).toBeVisible();
  await page.screenshot({ path: 'test-results/room-programmes-menu.png' });
  await page.getByTestId('program-type-我的日程').click();
  await expect(screen.getByText('未查询到相关日程')).toBeVisible({ timeout: 10_000 });
  await expect(bar).toHaveCount(0);
  await screen.getByTestId('program-type').click();
  await page.getByTestId('program-type-所有日程').click();
  await expect(screen.getByTestId('program-row').first()).toBeVisible({ timeout: 10_000 });

  // A programme's information: its title and hosts; the user is no host, so no button.
  const row = screen.getByTestId('program-row').filter({ hasText: '求职季答疑' });
  await row.getByText('求职季答疑').click();
  const info = page.getByTestId('program-info');
  await expect(info).toBeVisible({ timeout: 10_000 });
  await expect(info).toContainText('求职季答疑');
  await expect(info).toContainText('简历和面试问题都可以问');
  await expect(info.getByTestId('program-member').first()).toBeVisible();
  await expect(info.getByText('创建房间')).toHaveCount(0);
  await expect(info.getByText('加入房间')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/room-programmes-info.png' });
});
