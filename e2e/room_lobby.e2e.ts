/*
 * Checks the lobby's room list in a browser, from the cards it shows to what a tap on one does.
 * One test signs in with a seeded account and enters a seeded room; the other uses two further
 * accounts, one of which opens and ends a room while the other looks at its card. Both rely on
 * room 1 being live on the server.
 */
import { anotherUser, expect, openSettled, signInWithCode, signUpToTabs, test } from './fixtures';

/** The seeded talent 林晓; the stand-in seeds a live room, a programme, a recording and a private room. */
const MOBILE = '13800000001';

test('the lobby lists the live rooms and the recording with the next programme; a card enters its room', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  const lobby = page.getByTestId('club-all-room');
  await expect(lobby.getByTestId('lobby-room-1')).toContainText('产品经理的一天', { timeout: 30_000 });
  await expect(lobby.getByTestId('lobby-programmes')).toContainText('求职季答疑');
  await expect(lobby.getByText('回放')).toBeVisible();
  await page.screenshot({ path: 'test-results/room-lobby.png' });

  await lobby.getByTestId('lobby-room-1').click();
  await expect(page.getByRole('button', { name: '溜了溜了' })).toBeVisible({ timeout: 20_000 });
});

test('a card of a room that has ended since the lobby loaded says so on its tap and leaves the list at once', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  const host = await anotherUser(page, '13924000002');
  // Opened before the sign-up below, so the lobby's first load already has this card.
  const id = await host.openRoom('马上结束的房间');
  await signUpToTabs(page, '13924000001');
  const lobby = page.getByTestId('club-all-room');
  const card = lobby.getByTestId(`lobby-room-${id}`);
  await expect(card).toContainText('马上结束的房间');

  // Ended behind the page's back: the tap must land while the card from the earlier load still
  // shows.
  await host.endRoom(id);
  await card.click();
  await expect(page.getByText('房间已结束')).toBeVisible();
  await expect(card).toHaveCount(0);
  // An emptied list would also pass the count of 0 above; room 1 still showing proves only the
  // ended card went.
  await expect(lobby.getByTestId('lobby-room-1')).toBeVisible();
});
