import { expect, openSettled, signInWithCode, test } from './fixtures';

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
