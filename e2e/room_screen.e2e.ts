/*
 * Signs in a seeded user, wakes the app with the data of a shared link to room 1 and follows the
 * user into the room as a listener. It then checks the roster and the listener's controls, and
 * raises a hand, which must bring up the green tip and the raised state.
 */
import { expect, launchHook, openSettled, signInWithCode, test } from './fixtures';

/** The seeded talent 林晓 (role 101); the seeded live room 1 is hosted by role 102. */
const LISTENER = { mobile: '13800000001', roleId: 101 };

test('a listener joins a live room from a shared link and sees its roster and own controls', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signInWithCode(page, LISTENER.mobile);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });

  // bindData is JSON text inside the argument, not an object. The tap on 进入 below is still needed
  // to enter the room.
  await launchHook(page, 'wakeUp', { bindData: JSON.stringify({ channel: '1' }) });
  await page.getByText('进入', { exact: true }).click();
  const room = page;
  await expect(room.getByTestId('room-title')).toHaveText('产品经理的一天', { timeout: 20_000 });
  await expect(room.getByTestId('host-102')).toBeVisible();
  await expect(room.getByTestId(`listener-${LISTENER.roleId}`)).toBeVisible();
  await expect(room.getByText('听众')).toBeVisible();
  await expect(room.getByTestId('room-hand')).toBeVisible();
  await expect(room.getByTestId('room-search')).toBeVisible();
  await expect(room.getByText('溜了溜了')).toBeVisible();
  await page.screenshot({ path: 'test-results/room-listener.png' });

  await room.getByTestId('room-hand').click();
  await expect(room.getByTestId('tip-green')).toHaveText('您已经举手，我们已经通知主持人您想要发言');
  await expect(room.getByTestId('room-hand-raised')).toBeVisible();
});
