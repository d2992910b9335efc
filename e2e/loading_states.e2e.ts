import type { Locator, Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test } from './fixtures';

/** Numbers the stand-in server does not know yet. */
const MOBILE = '13960001400';
const LEAVING_MOBILE = '13960001401';
const FAQS = '/v2/sys/faqs';

/** What the stand-in answers for the questions list from now on (see the server's test aids). */
async function answerFaqs(page: Page, given: Record<string, unknown>): Promise<void> {
  const set = await page.request.post('/__dev/answer', { data: { method: 'GET', path: FAQS, ...given } });
  expect(set.ok()).toBe(true);
}

/** A new account's road to the tab frame, then "我的" with its profile shown. */
async function signUpToMine(page: Page, mobile: string): Promise<Locator> {
  await openSettled(page);
  await signUpToTabs(page, mobile);
  await page.getByTestId('tab-1').click();
  const mine = page.getByTestId('screen-MineTalentCore');
  await expect(mine.getByTestId('mine-nickname')).toBeVisible({ timeout: 20_000 });
  return mine;
}

test('the questions page on a slow, then failing, then recovering server: loading shown, the failure said, the retry shows the list', async ({ page }) => {
  test.setTimeout(120_000);
  const mine = await signUpToMine(page, MOBILE);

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

/** The texts of the toasts the page shows from now on, in the order they come, as read off the page. */
async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-testid="toast"]') ? [node] : [...node.querySelectorAll('[data-testid="toast"]')];
          for (const toast of toasts) seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(globalThis as unknown as { toastsSeen: string[] }).toastsSeen]);
}

/** Whether a tap on the middle of the element reaches it, and not something drawn over it. */
function takesTaps(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test("a page waiting on a held answer closes by the title bar's back and by the browser's back: its overlay and its request go with it, 我的 takes taps at once, and the late answer changes nothing", async ({ page }) => {
  test.setTimeout(120_000);
  const mine = await signUpToMine(page, LEAVING_MOBILE);
  const toasts = await toastsFromNow(page);
  const faq = page.getByTestId('screen-CommonProblem');
  const loading = page.getByTestId('network-loading');
  const isFaqs = (request: { url(): string }) => new URL(request.url()).pathname === FAQS;

  await answerFaqs(page, { hold: true });
  const ways: [string, () => Promise<unknown>][] = [
    [
      "the title bar's back",
      async () => {
        const back = faq.getByTestId('app-bar-back');
        expect(await takesTaps(back)).toBe(true);
        await back.click();
      },
    ],
    ["the browser's back", () => page.goBack()],
  ];
  for (const [index, [way, leave]] of ways.entries()) {
    await test.step(way, async () => {
      const asked = page.waitForRequest(isFaqs);
      await mine.getByText('常见问题', { exact: true }).click();
      await asked;
      await expect(loading).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`faq-held-${index}.png`) });
      const cut = page.waitForEvent('requestfailed', isFaqs);
      await leave();
      await expect(faq).toHaveCount(0);
      await expect(loading).toHaveCount(0);
      // The request the page waited on ended with the page.
      await cut;
      // 我的 takes a tap: its settings row opens the settings page.
      const settingsRow = mine.getByText('设置', { exact: true });
      expect(await takesTaps(settingsRow)).toBe(true);
      await settingsRow.click();
      const settings = page.getByTestId('screen-SystemSetup');
      await expect(settings).toBeVisible();
      await settings.getByTestId('app-bar-back').click();
      await expect(settings).toHaveCount(0);
    });
  }

  // The server answers the two held requests with a refusal whose text the app would toast; then the
  // questions page opens once more and gets the same answer. Only its own answer is toasted.
  const busy = '服务器繁忙，请稍后重试';
  await answerFaqs(page, { body: { code: 500, msg: busy } });
  await mine.getByText('常见问题', { exact: true }).click();
  await expect(faq.getByTestId('load-retry')).toContainText('加载失败，点击重试');
  await expect.poll(toasts).toEqual([busy]);
  await expect(mine.getByTestId('mine-nickname')).toBeAttached();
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

test("offline, a page whose screen's code cannot be fetched says so with back and a retry; online again the retry opens the screen", async ({ page, network }) => {
  await openSettled(page);
  await network.goOffline();
  await nav(page, 'push', '/mine/faq/common_problem');
  const retry = page.getByTestId('page-retry');
  await expect(retry).toContainText('加载失败，点击重试');
  await expect(retry).toContainText('网络出小差了');
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('code-offline.png') });

  await network.goOnline();
  await retry.click();
  await expect(page.getByTestId('screen-CommonProblem').getByTestId(/^faq-\d+$/).first()).toBeVisible({ timeout: 20_000 });
  await expect(retry).toHaveCount(0);
});
