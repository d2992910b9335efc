import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Calls one of the kit's test hooks inside the page. */
async function kit(page: Page, hook: 'names' | 'show' | 'closeAll', ...args: unknown[]): Promise<unknown> {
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
};

test('each dialog and sheet of the kit, as a user sees it at 375 × 667', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const names = (await kit(page, 'names')) as string[];
  for (const name of names) {
    await kit(page, 'show', name);
    if (SHOWN[name]) await expect(page.getByText(SHOWN[name], { exact: true }).first()).toBeVisible();
    else await expect(page.getByTestId(name === 'loadingDialog' ? 'loading-dialog' : 'network-loading')).toBeVisible();
    await page.screenshot({ path: `test-results/kit-${name}.png` });
    await kit(page, 'closeAll');
  }
});
