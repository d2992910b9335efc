import { expect, launchHook, openSettled, signInWithCode, test } from './fixtures';

/** A number the server does not know yet: its first sign-in makes a new talent account. */
const NEW_MOBILE = '13955550008';
const DAY_MS = 24 * 60 * 60 * 1000;

test('a new account picks its industry and career direction once: the next start goes straight to the tab frame', async ({ page }) => {
  test.setTimeout(120_000);
  // The profile road is offered at most once a day: the restart below is on the next day, so only what the
  // server kept can spare the user the questions.
  const firstDay = Date.now();
  await page.clock.install({ time: firstDay });
  await openSettled(page);
  await signInWithCode(page, NEW_MOBILE);

  // A new talent account is asked to complete its profile; after that page the road asks for the industry.
  await expect(page.getByTestId('screen-LoginModifyProfile')).toBeVisible({ timeout: 20_000 });
  // The page's buttons act once it shows the role's avatar and name.
  const completion = page.getByTestId('screen-LoginModifyProfile');
  await expect(completion.getByTestId('nickname-input')).toBeVisible();
  await completion.getByTestId('skip-button').click();
  const industry = page.getByTestId('screen-ChoiceLoginIndustry');
  await expect(industry.getByTestId('open-gang-bang')).toHaveText('下一步');
  await industry.getByTestId('option-412').click();
  await industry.getByTestId('open-gang-bang').click();

  const career = page.getByTestId('screen-ChoiceLoginCareerDirection');
  await expect(career.getByTestId('career-list')).toBeVisible();
  await career.getByTestId('group-1').click();
  await career.getByTestId('option-12').click();
  await career.getByTestId('open-gang-bang').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });

  await page.clock.setSystemTime(firstDay + DAY_MS);
  await page.reload();
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  expect(await launchHook(page, 'isLogin')).toBe(true);
  for (const asked of ['screen-LoginModifyProfile', 'screen-ChoiceLoginIndustry', 'screen-ChoiceLoginCareerDirection']) {
    await expect(page.getByTestId(asked)).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath('returning-user.png') });
});
