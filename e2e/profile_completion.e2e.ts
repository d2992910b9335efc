import type { Locator } from '@playwright/test';

import { expect, openSettled, passChoicePages, signInWithCode, test, typeInto } from './fixtures';

/** A number the server does not know yet: its first sign-in makes a new talent account. */
const NEW_MOBILE = '13955550041';
const NICKNAME = '小林同学';

/** The address a React Native Web picture loads. */
function pictureOf(image: Locator) {
  return image.locator('img');
}

test('a new account completes its profile, goes through the choice pages and finds avatar and name on "我的"', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signInWithCode(page, NEW_MOBILE);

  const completion = page.getByTestId('screen-LoginModifyProfile');
  await expect(completion.getByText('给自己设置一个酷酷的头像和昵称吧')).toBeVisible({ timeout: 20_000 });
  // The name the server made up for the new account is not offered.
  await expect(completion.getByTestId('nickname-input')).toHaveValue('');
  await expect(completion.getByTestId('adventure-button')).toHaveText('下一步');
  await page.screenshot({ path: test.info().outputPath('profile-completion.png') });

  await typeInto(completion.getByTestId('nickname-input'), NICKNAME);
  await completion.getByTestId('adventure-button').click();
  await expect(page.getByText('请上传头像')).toBeVisible();

  // A gallery picture is uploaded as it is and becomes the avatar.
  await completion.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles('assets/images/app_icon.png');
  await expect(pictureOf(completion.getByTestId('profile-avatar-image'))).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  await expect(page.getByText('请上传头像')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('profile-completion-filled.png') });

  await completion.getByTestId('adventure-button').click();
  await passChoicePages(page, { industry: 412, group: 1, career: 11 });
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });

  const mine = page.getByTestId('screen-MineTalentCore');
  const shownProfile = async () => {
    await page.getByTestId('tab-1').click();
    await expect(mine.getByTestId('mine-nickname')).toHaveText(NICKNAME);
    await expect(pictureOf(mine.getByTestId('mine-avatar-image'))).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
    await expect(mine.getByTestId('mine-counts')).toHaveText('关注  0    |    粉丝  0');
  };
  await shownProfile();
  await page.screenshot({ path: test.info().outputPath('mine.png') });

  // What the server kept is what the next start shows; the completion page is not asked again today.
  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('screen-LoginModifyProfile')).toHaveCount(0);
  await shownProfile();

  // The counts line opens the fans and follows, not the profile editor.
  await mine.getByTestId('mine-counts').click();
  await expect(page.getByTestId('screen-TalentFriend')).toBeVisible();
  await expect(page.getByTestId('screen-TalentModifyInfo')).toHaveCount(0);
});
