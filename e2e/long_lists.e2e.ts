import type { Locator } from '@playwright/test';

import { anotherUser, enterFromSharedLink, expect, openSettled, ownRoleId, signUpToTabs, test } from './fixtures';

/** More rows than a list draws at a time, so that it places the others without having drawn them. */
const CROWD = 240;
const ROOM_TITLE = '三百人的分享会';

/** Runs `work` for every item, a few at a time. */
async function inTurns<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const done: R[] = [];
  for (let i = 0; i < items.length; i += 12) done.push(...(await Promise.all(items.slice(i, i + 12).map(work))));
  return done;
}

/** The list's length in pixels. */
const lengthOf = (list: Locator) => list.evaluate((element) => element.scrollHeight);

/** Scrolls the list to a share of its length (1: its end) and waits until rows drawn there show in it. */
async function scrollTo(list: Locator, rows: Locator, share: number): Promise<void> {
  await list.evaluate((element, at) => {
    element.scrollTop = at * (element.scrollHeight - element.clientHeight);
  }, share);
  const box = (await list.boundingBox())!;
  await expect
    .poll(() =>
      rows.evaluateAll(
        (shown, edge) =>
          shown.filter((row) => {
            const { top, bottom } = row.getBoundingClientRect();
            return bottom > edge.top && top < edge.bottom;
          }).length,
        { top: box.y, bottom: box.y + box.height },
      ),
    )
    .toBeGreaterThan(0);
}

/**
 * The list is as long at its start, in its middle and at its end: the rows it places before drawing
 * them take the room they take once drawn. At its end its last row shows whole.
 */
async function expectSteadyLength(list: Locator, rows: Locator): Promise<void> {
  await scrollTo(list, rows, 0);
  const length = await lengthOf(list);
  for (const share of [0.5, 1]) {
    await scrollTo(list, rows, share);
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
  await signUpToTabs(page, '13966099999');
  const own = await ownRoleId(page);
  // Named, so that no other test's search by a new account's default name finds one of them.
  const crowd = await inTurns(Array.from({ length: CROWD }, (_, i) => i), async (i) => {
    const user = await anotherUser(page, `139660${String(i).padStart(5, '0')}`, `来访者${i}`);
    await user.send(own, `你好，我是第${i}位`);
    return user;
  });

  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  const chats = page.getByTestId('screen-ChatsInterface');
  await expect(chats.getByTestId(`conversation-4-${crowd[CROWD - 1].roleId}`)).toBeVisible({ timeout: 20_000 });
  await expectSteadyLength(chats.getByTestId('conversation-list'), chats.getByTestId('conversation-row'));
  await page.screenshot({ path: test.info().outputPath('conversations-end.png') });
  await chats.getByTestId('app-bar-back').click();

  // A room of the crowd's own, ended afterwards, so that the seeded rooms stay as other tests know them.
  const [host, ...listeners] = crowd;
  const roomId = await host.openRoom(ROOM_TITLE);
  try {
    await inTurns(listeners, (user) => user.joinRoom(roomId));
    await enterFromSharedLink(page, roomId, ROOM_TITLE);
    const room = page.getByTestId('room-list');
    await expect(room.getByTestId(`listener-${listeners[0].roleId}`)).toBeVisible({ timeout: 20_000 });
    await expectSteadyLength(room, room.locator('[data-testid^="listener-"]'));
    await page.screenshot({ path: test.info().outputPath('room-end.png') });
  } finally {
    await host.endRoom(roomId);
  }
});
