/*
 * Shows the kit's dialogs, sheets and choice pages through test hooks inside the page and takes a
 * picture of each once its expected content is visible. The first test asks the page for the names
 * and shows, checks, captures and closes them one by one. The second walks through the choice
 * pages, then checks the customer-service frame and its address.
 */
import type { Page } from '@playwright/test';

import { expect, nav, openSettled, test } from './fixtures';

/** Calls one of the kit's test hooks inside the page. */
async function kit(page: Page, hook: 'names' | 'show' | 'closeAll' | 'openChoice', ...args: unknown[]): Promise<unknown> {
  // evaluate passes a single serialisable argument into the page, so the hook's name and its
  // arguments travel as one pair and are spread again there.
  return page.evaluate(
    ([name, hookArgs]) => {
      const hooks = (globalThis as unknown as { __tlvn: { kit: Record<string, (...a: unknown[]) => unknown> } }).__tlvn.kit;
      return hooks[name](...hookArgs);
    },
    [hook, args] as [string, unknown[]],
  );
}

/** What must be on screen for each dialog and sheet before its picture is taken. */
const SHOWN: Record<string, string> = {
  prompt: '温馨提示',
  promptNoTitle: '缓存清除成功！',
  common: '该内容已被作者删除',
  commonTwo: '退出登录',
  multiple: '保留房间并离开',
  draft: '保存草稿成功',
  photoSheet: '本地相册',
  kitSheet: '移出房间',
  share: '分享到',
  gender: '选择性别',
  birthMonth: '选择出生年月',
  clubDate: '选择开始日期',
  clubTime: '选择开始时间',
  html: '如何准备面试？',
};

test('each dialog and sheet of the kit, as a user sees it at 375 × 667', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  const names = (await kit(page, 'names')) as string[];
  for (const name of names) {
    await kit(page, 'show', name);
    // A name missing from SHOWN is taken for a loading view: loadingDialog has its own test id,
    // any other must show network-loading. A new dialog with text therefore needs an entry in
    // SHOWN.
    if (SHOWN[name]) await expect(page.getByText(SHOWN[name], { exact: true }).first()).toBeVisible();
    else await expect(page.getByTestId(name === 'loadingDialog' ? 'loading-dialog' : 'network-loading')).toBeVisible();
    await page.screenshot({ path: `test-results/kit-${name}.png` });
    // Closed before the next name, so that nothing left open can cover the next picture or satisfy
    // its check.
    await kit(page, 'closeAll');
  }
});

test('the choice pages and the customer-service page', async ({ page }) => {
  await openSettled(page);
  await kit(page, 'openChoice', 'career', 11);
  const career = page.getByTestId('screen-ChoiceCareerDirection');
  await expect(career.getByText('选择您的职业方向')).toBeVisible();
  // Saving is already on when the page opens with 11, which gives the group change below something
  // to drop.
  await expect(career.getByTestId('save-on')).toBeVisible();
  await page.screenshot({ path: 'test-results/choice-career.png' });
  // Another group drops the choice.
  await career.getByTestId('group-2').click();
  await expect(career.getByTestId('save-off')).toBeVisible();
  await career.getByTestId('choice-close').click();
  await expect(career).toHaveCount(0);

  await kit(page, 'openChoice', 'loginIndustry');
  const industry = page.getByTestId('screen-ChoiceLoginIndustry');
  await expect(industry.getByText('下一步')).toBeVisible();
  await page.screenshot({ path: 'test-results/choice-login-industry.png' });
  await industry.getByTestId('skip').click();
  await expect(page.getByTestId('screen-ChoiceLoginCareerDirection').getByText('立即体验')).toBeVisible();
  await page.screenshot({ path: 'test-results/choice-login-career.png' });

  await nav(page, 'push', '/report/feedback');
  const feedback = page.getByTestId('screen-FeedBackPage');
  await expect(feedback.getByText('联系客服')).toBeVisible();
  const frame = feedback.locator('iframe');
  // Both values must be non-empty and free of raw `&`, `+` and `/`, so a token such as a+b/c
  // passes only as a%2Bb%2Fc.
  await expect(frame).toHaveAttribute('src', /\/pages\/service\.html\?token=[^&+/]+&role=[^&+/]+$/);
  // The picture waits for the service page to be drawn inside the frame.
  await expect(feedback.frameLocator('iframe').getByText('Talvena 在线客服')).toBeVisible();
  await page.screenshot({ path: 'test-results/feedback.png' });
});
