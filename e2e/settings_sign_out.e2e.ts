/*
 * Exercises the settings screen in two account journeys. The first uploads an avatar to fill the
 * picture cache, clears the cache twice, signs out and checks that neither the browser's back nor
 * a reload leads to the signed-in screens. The second moves a new account to another mobile
 * number, with a code for each number, then signs out and in again with the new one. The steps of
 * each test build on the state left by those before them, so their order matters.
 */
import { expect, issuedCode, openSettled, passChoicePages, signInWithCode, test, typeInto } from './fixtures';

/** A seeded talent with a completed profile: signing in leads straight to the tab frame. */
const MOBILE = '13800000001';
/** Numbers the server does not know yet: the account the number change moves, and its new number. */
const OLD_MOBILE = '13955550061';
/**
 * Moving a separate account leaves the seeded one, which the first test signs in with, on its own
 * number.
 */
const NEW_MOBILE = '13955550062';

/** A small square picture (64 × 64, one colour) as a PNG file. */
const AVATAR = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAeUlEQVR4nO3PwQkAIBDAsNvIBZ3bt0P4CEKhA6Sz9vm64YIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALHruZBhGHiAJ+ZgAAAABJRU5ErkJggg==',
  'base64',
);

test('settings: the cache is cleared with both toasts, sign-out ends on the sign-in page, and the next start asks to sign in', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  const mine = page.getByTestId('screen-MineTalentCore');
  await page.getByTestId('tab-1').click();

  // A picture the app shows from the network goes into its cache: the avatar the user uploads.
  await mine.getByTestId('mine-avatar').click();
  const viewer = page.getByTestId('screen-TalentModifyAvatar');
  await viewer.getByTestId('avatar-replace').click();
  // Listening starts before the tap that opens the chooser, or the event could be missed. The
  // picture is then handed over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR });
  await page.getByTestId('avatar-cropper').getByTestId('crop-confirm').click();
  // Waits until the uploaded picture is really shown. Clearing any earlier could find nothing
  // cached, and the first pass of the loop below would meet the wrong toast.
  await expect(viewer.getByTestId('avatar-image').locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
  await viewer.getByTestId('avatar-back').click();

  await mine.getByText('设置', { exact: true }).click();
  const settings = page.getByTestId('screen-SystemSetup');
  // The first three and last four digits stay readable: 13800000001 becomes 138****0001.
  await expect(settings.getByTestId('setup-mobile')).toHaveText('138****0001');
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  // The same steps run twice with different outcomes: the first pass removes the avatar's picture,
  // the second finds the cache empty. Filtering the toast by its text keeps one pass from
  // accepting the other's message.
  for (const told of ['缓存清除成功！', '暂时无缓存需要清除！']) {
    await settings.getByTestId('setup-cache').click();
    await expect(page.getByText('清除缓存不会影响Quelmar的正常使用，确认清除吗？')).toBeVisible();
    await page.getByTestId('dialog-right').click();
    await expect(page.getByTestId('toast').filter({ hasText: told })).toBeVisible();
  }

  await settings.getByTestId('exit-account').click();
  await expect(page.getByTestId('common-dialog')).toContainText('是否退出当前账号？');
  await page.getByTestId('dialog-right').click();
  await expect(page.getByTestId('toast').filter({ hasText: '已退出当前账号！' })).toBeVisible();
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible();
  // A count of zero also rules out hidden elements, so the signed-in screens must be gone and not
  // just covered by the sign-in page.
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('screen-IndexPage')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('signed-out.png') });

  // The browser's back leaves the sign-in page where it is.
  await page.goBack();
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible();
  await expect(page.getByTestId('screen-SystemSetup')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
  // The sign-out has to outlast the reload: a session still stored would lead on to the tab frame
  // instead.
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('screen-IndexPage')).toHaveCount(0);
});

test('修改手机号: a code to the current number, then the new number with its own code; 设置 shows the new number and the next sign-in takes it', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signInWithCode(page, OLD_MOBILE);
  const completion = page.getByTestId('screen-LoginModifyProfile');
  await expect(completion.getByTestId('nickname-input')).toBeVisible({ timeout: 20_000 });
  await completion.getByTestId('skip-button').click();
  // Skipping the profile page does not skip these choices; they come before the tab frame.
  await passChoicePages(page, { industry: 411, group: 2, career: 21 });
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('screen-MineTalentCore').getByText('设置', { exact: true }).click();
  const settings = page.getByTestId('screen-SystemSetup');
  await expect(settings.getByTestId('setup-mobile')).toHaveText('139****0061');
  await settings.getByTestId('modify-mobile-link').click();

  const change = page.getByTestId('screen-ModifyMobile');
  await expect(change.getByTestId('current-mobile')).toHaveText('当前号码 139****0061');
  await change.getByTestId('send-code').click();
  // The pattern accepts any number of seconds, as the count keeps falling while the test looks.
  await expect(change.getByTestId('send-code')).toHaveText(/^\d+s重新获取$/);
  await typeInto(change.getByTestId('code-input'), await issuedCode(page, OLD_MOBILE, 6));
  await change.getByTestId('next-step').click();
  // Both steps use the test ids send-code and code-input. The button showing its first label
  // again, not the countdown, tells that the second step is up, so the next code is not typed into
  // the first one.
  await expect(change.getByTestId('send-code')).toHaveText('发送验证码');
  await typeInto(change.getByTestId('new-mobile-input'), NEW_MOBILE);
  await change.getByTestId('send-code').click();
  await typeInto(change.getByTestId('code-input'), await issuedCode(page, NEW_MOBILE, 7));
  await page.screenshot({ path: test.info().outputPath('mobile-change.png') });
  await change.getByTestId('finish').click();
  await expect(page.getByTestId('toast').filter({ hasText: '修改手机号码成功' })).toBeVisible();
  await expect(change).toHaveCount(0);
  // The settings screen was open underneath all along and must show the new number without being
  // opened again.
  await expect(settings.getByTestId('setup-mobile')).toHaveText('139****0062');

  await settings.getByTestId('exit-account').click();
  await page.getByTestId('dialog-right').click();
  await signInWithCode(page, NEW_MOBILE);
  // Reaching the tab frame directly shows that the new number leads to the moved account: a fresh
  // one would stop at screen-LoginModifyProfile, as this one did at the start.
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });
});
