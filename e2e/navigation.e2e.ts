/*
 * Drives the app's own router from the test and checks the screens and the stack that result. The
 * first test pushes known and unknown addresses, then returns by the browser's back and by naming
 * a page; the second covers pages that give a value to whoever pushed them. There the promise of
 * the push stays pending while the page is in use and is awaited after the step that closes it.
 */
import { expect, nav, openSettled, test, typeInto } from './fixtures';

const SIGN_IN = '/login/mobile?type=login';
/**
 * Decodes to the type 姓名 and the text 林 晓&: the plus stands for a space, and the ampersand is
 * escaped as %26 so that it does not start another parameter.
 */
const TEXT_TOOL = '/utils/editor/text?type=%E5%A7%93%E5%90%8D&text=%E6%9E%97+%E6%99%93%26';

test('starts at the launch screen and moves between screens by address', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the app opens, so messages from the start are collected too; the check further
  // down needs one whole message to equal its text.
  page.on('console', (message) => logs.push(message.text()));
  await openSettled(page);
  await expect(page).toHaveTitle('Talvenaapp');

  // An address builds its screen from its parsed arguments; percent-escapes and plus signs are decoded.
  await nav(page, 'push', TEXT_TOOL);
  await expect(page.getByTestId('screen-EditorTextTool')).toBeVisible();
  await expect(page.getByTestId('editor-text-input')).toHaveValue('林 晓&');
  await expect(page.getByTestId('editor-text-heading')).toContainText('姓名');

  await nav(page, 'push', '/home/aritcle/issue_success?id=3&type=%E5%9B%9E%E7%AD%94');
  await expect(page.getByTestId('article-issue-success')).toBeVisible();

  // An unknown address shows an empty page; the browser's back closes it.
  await nav(page, 'push', '/community/search');
  await expect(page.getByTestId('page-empty')).toBeVisible();
  expect(logs).toContain('error::: router 没有找到');
  await page.goBack();
  await expect(page.getByTestId('page-empty')).toHaveCount(0);
  await expect(page.getByTestId('article-issue-success')).toBeVisible();

  // goBackUntil pops to the named page.
  await nav(page, 'goBackUntil', TEXT_TOOL);
  await expect(page.getByTestId('article-issue-success')).toHaveCount(0);
  // The stack holds addresses as they were pushed, still escaped, above the sign-in page.
  expect(await nav(page, 'stack')).toEqual([SIGN_IN, TEXT_TOOL]);
});

test('a page pushed for a result hands it back', async ({ page }) => {
  await openSettled(page);
  // Not awaited here: the promise settles once the editor is confirmed, so waiting now would block
  // the typing that leads to it.
  const typed = page.evaluate(() => (globalThis as unknown as { __tlvn: { pushResult(a: string): Promise<unknown> } }).__tlvn.pushResult('/utils/editor/text?type=%E7%AE%80%E4%BB%8B'));
  await typeInto(page.getByTestId('editor-text-input'), '喜欢做产品');
  await page.getByTestId('editor-text-confirm').click();
  expect(await typed).toBe('喜欢做产品');
  await expect(page.getByTestId('screen-EditorTextTool')).toHaveCount(0);

  const result = page.evaluate(() => (globalThis as unknown as { __tlvn: { pushResult(a: string): Promise<unknown> } }).__tlvn.pushResult('/mine/home/home_activity_page?type=%E5%85%A8%E9%83%A8'));
  await expect(page.getByTestId('home-activity-page')).toBeVisible();
  await nav(page, 'goBackWithParams', { id: 3, name: '互联网' });
  expect(await result).toEqual({ id: 3, name: '互联网' });
  await expect(page.getByTestId('home-activity-page')).toHaveCount(0);

  // Clearing the stack leaves the new page alone on it.
  await nav(page, 'push', '/report/feedback');
  await nav(page, 'push', '/home/aritcle/issue_success?id=x', true);
  await expect(page.getByTestId('article-issue-success')).toBeVisible();
  expect(await nav(page, 'stack')).toEqual(['/home/aritcle/issue_success?id=x']);
});
