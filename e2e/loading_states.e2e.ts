import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test } from './fixtures';

/** A number the stand-in server does not know yet. */
const MOBILE = '13960001400';
const FAQS = '/v2/sys/faqs';

/** What the stand-in answers for the questions list from now on (see the server's test aids). */
async function answerFaqs(page: Page, given: Record<string, unknown>): Promise<void> {
  const set = await page.request.post('/__dev/answer', { data: { method: 'GET', path: FAQS, ...given } });
  expect(set.ok()).toBe(true);
}

test('the questions page on a slow, then failing, then recovering server: loading shown, the failure said, the retry shows the list', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, MOBILE);
  await page.getByTestId('tab-1').click();
  const mine = page.getByTestId('screen-MineTalentCore');
  await expect(mine.getByTestId('mine-nickname')).toBeVisible({ timeout: 20_000 });

  // The server holds the request: the page shows that it is loading.
  await answerFaqs(page, { hold: true });
  await mine.getByText('常见问题', { exact: true }).click();
  const faq = page.getByTestId('screen-CommonProblem');
  await expect(page.getByTestId('network-loading')).toBeVisible();
  await expect(faq.getByTestId('faq-list')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-slow.png') });

  // The held request fails with a 500: the page says so and offers a retry.
  await answerFaqs(page, { status: 500, body: { code: 500, msg: '服务器繁忙，请稍后重试' } });
  const retry = faq.getByTestId('load-retry');
  await expect(retry).toContainText('加载失败，点击重试');
  await expect(retry).toContainText('网络出小差了');
  await expect(page.getByTestId('network-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-failed.png') });

  // The server answers again: the retry shows the list.
  await answerFaqs(page, {});
  await retry.click();
  await expect(faq.getByTestId(/^faq-\d+$/).first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-recovered.png') });
});

test("a question the server fails: its toast and the retry line do not lie over each other; the retry shows the question", async ({ page }) => {
  await openSettled(page);
  const set = await page.request.post('/__dev/answer', { data: { method: 'GET', path: '/v2/question', status: 500, body: { code: 500, msg: '服务器繁忙' } } });
  expect(set.ok()).toBe(true);
  await nav(page, 'push', '/community/content/question_detail?questionId=1');
  const question = page.getByTestId('question');
  const line = question.getByTestId('question-retry').getByText('加载失败，点击重试');
  const toast = page.getByTestId('toast');
  await expect(line).toBeVisible({ timeout: 20_000 });
  await expect(toast).toHaveText('网络出小差了');
  const [lineBox, toastBox] = [await line.boundingBox(), await toast.boundingBox()];
  expect(lineBox!.y + lineBox!.height <= toastBox!.y || toastBox!.y + toastBox!.height <= lineBox!.y).toBe(true);
  await page.screenshot({ path: test.info().outputPath('question-failed.png') });

  await page.request.delete('/__dev/answer');
  await line.click();
  await expect(question.getByTestId('question-title')).toHaveText('产品经理如何准备面试？');
});

test("offline, a page whose screen's code cannot be fetched says so with back and a retry; online again the retry opens the screen", async ({ page, context }) => {
  await openSettled(page);
  await context.setOffline(true);
  await nav(page, 'push', '/mine/faq/common_problem');
  const retry = page.getByTestId('page-retry');
  await expect(retry).toContainText('加载失败，点击重试');
  await expect(retry).toContainText('网络出小差了');
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('code-offline.png') });

  await context.setOffline(false);
  await retry.click();
  await expect(page.getByTestId('screen-CommonProblem').getByTestId(/^faq-\d+$/).first()).toBeVisible({ timeout: 20_000 });
  await expect(retry).toHaveCount(0);
});
