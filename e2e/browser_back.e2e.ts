import type { Page } from '@playwright/test';

import { expect, nav, openSettled, passChoicePages, signInWithCode, test } from './fixtures';

/** A number the server does not know yet: its sign-in goes through the profile and choice pages. */
const NEW_MOBILE = '13955550031';

/** The browser's back button; the app stays on its own origin. */
async function back(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
}

test('after sign-in, back brings neither the sign-in nor the choice pages back and stays in the app', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signInWithCode(page, NEW_MOBILE);
  await expect(page.getByTestId('screen-LoginModifyProfile')).toBeVisible({ timeout: 20_000 });
  // The page's buttons act once it shows the role's avatar and name.
  const completion = page.getByTestId('screen-LoginModifyProfile');
  await expect(completion.getByTestId('nickname-input')).toBeVisible();
  await completion.getByTestId('skip-button').click();
  await passChoicePages(page, { industry: 411, group: 2, career: 21 });
  const tabFrame = page.getByTestId('screen-IndexPage');
  await expect(tabFrame).toBeVisible({ timeout: 20_000 });
  expect(await nav(page, 'stack')).toEqual(['/index']);

  // The tab frame is the root of the stack: back is absorbed, however often it is pressed.
  for (let i = 0; i < 3; i++) {
    await back(page);
    await expect(tabFrame).toBeVisible();
    expect(await nav(page, 'stack')).toEqual(['/index']);
  }
  for (const gone of ['LoginMobilePage', 'LoginModifyProfile', 'ChoiceLoginIndustry', 'ChoiceLoginCareerDirection']) {
    await expect(page.getByTestId(`screen-${gone}`)).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/index$/);
});

test('the sign-in page ignores the back button; a page above it still closes with it', async ({ page }) => {
  await openSettled(page);
  const signIn = page.getByTestId('screen-LoginMobilePage');

  // Alone on the stack, and above another page: back leaves the sign-in page where it is.
  await back(page);
  await expect(signIn).toBeVisible();
  await nav(page, 'push', '/report/feedback', true);
  await nav(page, 'push', '/login/mobile?type=login');
  await back(page);
  await expect(signIn).toBeVisible();
  expect(await nav(page, 'stack')).toEqual(['/report/feedback', '/login/mobile?type=login']);

  // The agreement page opened from it closes with back.
  await signIn.getByTestId('link-agreement').click();
  await expect(page.getByTestId('screen-LoginAgreement')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('screen-LoginAgreement')).toHaveCount(0);
  await expect(signIn).toBeVisible();
});

test('a stack clear leaves none of the cleared pages for back to bring again', async ({ page }) => {
  await openSettled(page);
  await nav(page, 'push', '/report/feedback');
  await nav(page, 'push', '/mine/faq/common_problem');
  await nav(page, 'push', '/mine/faq/common_problem_details?id=3', true);
  await expect(page.getByTestId('screen-CommonProblemDetails')).toBeVisible();
  await back(page);
  expect(await nav(page, 'stack')).toEqual(['/mine/faq/common_problem_details?id=3']);
  for (const gone of ['screen-LoginMobilePage', 'screen-FeedBackPage', 'screen-CommonProblem']) {
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }
});
