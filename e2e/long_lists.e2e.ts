import type { Locator, Page } from '@playwright/test';

import { anotherUser, expect, openSettled, signInWithCode, test } from './fixtures';

/** The seeded talent 林晓 (role 101); the seeded live room 1. */
const VIEWER = { mobile: '13800000001', roleId: 101 };
const ROOM = 1;
/** More rows than a list draws at a time, so that it places the others without having drawn them. */
const CROWD = 240;

/** Runs `work` for every item, a few at a time. */
async function inTurns<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const done: R[] = [];
  for (let i = 0; i < items.length; i += 12) done.push(...(await Promise.all(items.slice(i, i + 12).map(work))));
  return done;
}

/** The list's length in pixels. */
const lengthOf = (list: Locator) => list.evaluate((element) => element.scrollHeight);

/** Scrolls the list to a share of its length (1: its end) and waits until rows drawn there show in it. */
async function scrollTo(page: Page, list: Locator, rows: Locator, share: number): Promise<void> {
  await list.evaluate((element, at) => {
    element.scrollTop = at * (element.scrollHeight - element.clientHeight);
  }, share);
  const box = (await list.boundingBox())!;
  await expect
    .poll(() => rows.evaluateAll((shown, edge) => shown.filter((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return bottom > edge.top && top < edge.bottom;
    }).length, { top: box.y, bottom: box.y + box.height }))
    .toBeGreaterThan(0);
}

/**
 * The list is as long at its start, in its middle and at its end: the rows it places before drawing
 * them take the room they take once drawn. At its end its last row shows whole.
 */
async function expectSteadyLength(page: Page, list: Locator, rows: Locator): Promise<void> {
  await scrollTo(page, list, rows, 0);
  const length = await lengthOf(list);
  for (const share of [0.5, 1]) {
    await scrollTo(page, list, rows, share);
    expect(await lengthOf(list)).toBeCloseTo(length, 0);
  }
  const box = (await list.boundingBox())!;
  const last = (await rows.last().boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height + 1);
  expect(last.y).toBeGreaterThanOrEqual(box.y);
}

test(`a conversation list and a room of ${CROWD} others keep their length as they scroll and end at their last row`, async ({ page }) => {
  test.setTimeout(240_000);
  await openSettled(page);
  await signInWithCode(page, VIEWER.mobile);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  const crowd = await inTurns(Array.from({ length: CROWD }, (_, i) => i), async (i) => {
    const user = await anotherUser(page, `139660${String(i).padStart(5, '0')}`);
    await user.send(VIEWER.roleId, `你好，我是第${i}位`);
    return user;
  });

  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  const chats = page.getByTestId('screen-ChatsInterface');
  await expect(chats.getByTestId(`conversation-4-${crowd[CROWD - 1].roleId}`)).toBeVisible({ timeout: 20_000 });
  await expectSteadyLength(page, chats.getByTestId('conversation-list'), chats.getByTestId('conversation-row'));
  await page.screenshot({ path: test.info().outputPath('conversations-end.png') });

  await inTurns(crowd, (user) => user.joinRoom(ROOM));
  await chats.getByTestId('app-bar-back').click();
  await page.getByTestId('screen-IndexPage').getByTestId('tab-0').click();
  await page.getByTestId('lobby-room-1').click();
  const room = page.getByTestId('room-list');
  await expect(room.getByTestId(`listener-${crowd[0].roleId}`)).toBeVisible({ timeout: 20_000 });
  await expectSteadyLength(page, room, room.locator('[data-testid^="listener-"]'));
  await page.screenshot({ path: test.info().outputPath('room-end.png') });
});
