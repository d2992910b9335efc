/*
 * Checks two details of screens reached through `tab-1`: the geometry of the avatar crop frame,
 * and which toasts remain after a phone number change. Both tests sign up a number of their own
 * and work through the screens to the point of interest. The first then compares bounding boxes
 * around a mouse drag, while the second reads the toasts in one go, without retrying.
 */
import { expect, issuedCode, openSettled, signUpToTabs, test, typeInto } from './fixtures';

test('avatar cropper: for a square picture, which fills the width, the corner handle lies whole on the screen and resizes the frame', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signUpToTabs(page, '13960001280');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('avatar-replace').click();
  // Started before the click and left unawaited: the chooser opens during the click, so awaiting
  // it first would hang and listening afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles('assets/images/default_user_avatar.png');
  const cropper = page.getByTestId('avatar-cropper');
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  const handle = (await cropper.getByTestId('crop-handle').boundingBox())!;
  const screen = page.viewportSize()!;
  expect(handle.x).toBeGreaterThanOrEqual(0);
  expect(handle.x + handle.width).toBeLessThanOrEqual(screen.width);
  expect(handle.y + handle.height).toBeLessThanOrEqual(screen.height);
  // Its middle is the handle itself, not a clipped-away part of it.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [handle.x + handle.width / 2, handle.y + handle.height / 2]);
  expect(hit).toBe('crop-handle');
  // Dragged up and to the left, the handle makes the frame smaller about its fixed top-left corner.
  const frame = (await cropper.getByTestId('crop-frame').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Eight steps of 12.5 px on both axes make this a gradual drag, not one jump.
  await page.mouse.move(handle.x + handle.width / 2 - 100, handle.y + handle.height / 2 - 100, { steps: 8 });
  await page.mouse.up();
  const resized = (await cropper.getByTestId('crop-frame').boundingBox())!;
  expect([resized.x, resized.y]).toEqual([frame.x, frame.y]);
  // The corner has to match exactly, but the width may be off by less than half a pixel: a 375 px
  // frame would have to end between 274.5 and 275.5.
  expect(resized.width).toBeCloseTo(frame.width - 100, 0);
  await page.screenshot({ path: test.info().outputPath('avatar-cropper-square.png') });
});

test('number change: the success toast shows alone, not over the code toast still on screen', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = '13960001281';
  const next = '13960001282';
  await openSettled(page);
  await signUpToTabs(page, mobile);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('mine-row-设置').click();
  await page.getByTestId('modify-mobile-link').click();
  await page.getByTestId('send-code').click();
  await typeInto(page.getByTestId('code-input'), await issuedCode(page, mobile, 6));
  await page.getByTestId('next-step').click();
  await typeInto(page.getByTestId('new-mobile-input'), next);
  await page.getByTestId('send-code').click();
  // Seeing the code toast here proves it was up before the success toast came, which the last
  // check depends on.
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送，请注意查收');
  await typeInto(page.getByTestId('code-input'), await issuedCode(page, next, 7));
  await page.getByTestId('finish').click();
  // The first three and last four digits stay readable, so 13960001282 becomes 139****1282.
  await expect(page.getByTestId('setup-mobile')).toHaveText('139****1282');
  await expect(page.getByTestId('toast').filter({ hasText: '修改手机号码成功' })).toBeVisible();
  // Read at once: the code toast would have gone by itself a moment later.
  expect(await page.getByTestId('toast').allInnerTexts()).toEqual(['修改手机号码成功']);
});
