import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** A 1 × 1 PNG. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const NEW_QUESTION = '/editor/question/input?questionId=0&title=&centontHtml=&imagePath=&draftId=0';

/** Pastes HTML into the body as the browser does when the user pastes from another page. */
async function pasteHtml(page: Page, html: string) {
  await page.locator('.ql-editor').last().evaluate((node, pasted) => {
    const data = new DataTransfer();
    data.setData('text/html', pasted);
    node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
}

test('a question written with markup-like text, a hostile paste and a picture is stored sanitised, shown as written and modified unchanged', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, '13960001053');
  await nav(page, 'push', NEW_QUESTION);
  const editor = page.getByTestId('screen-QuestionEditorInput');
  await typeInto(editor.getByTestId('editor-title'), '输入里的符号？');
  await editor.getByTestId('editor-cover').click();
  await page.getByTestId('screen-CoverMapPage').getByTestId('cover-2').click();

  const body = editor.locator('.ql-editor');
  await body.click();
  await page.keyboard.type('<b>x</b> & *y* 😀');
  await page.keyboard.press('Enter');
  await page.keyboard.type('# 1. 不是标题');
  await page.keyboard.press('Enter');
  await pasteHtml(page, '<h5>小节</h5><p>前<script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">坏</a><iframe src="https://evil.example/"></iframe><b onclick="alert(4)">粗</b></p>');
  // After a picture the cursor is on the line below it.
  await page.keyboard.press('End');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(body.locator('img')).toHaveCount(1);
  await page.keyboard.type('图下');
  await page.getByRole('button', { name: '收起键盘' }).click();
  await page.screenshot({ path: test.info().outputPath('hostile-question-written.png') });

  await editor.getByTestId('editor-publish').click();
  const success = page.getByTestId('screen-EditorIssueSuccess');
  await expect(success).toBeVisible();
  const id = /\/editor\/issue\/success\?id=(\d+)&/.exec(((await nav(page, 'stack')) as string[]).at(-1) ?? '')?.[1];
  const read = async () => ((await (await page.request.get(`/v2/question?id=${id}`)).json()) as { data: { content: string } }).data.content;
  // The script's code, the event attribute, the javascript: address and the frame are gone (the frame
  // ended its line, as a block does when pasted); a heading of a level the body has none for is a
  // plain line, and what was written after it is kept.
  const stored = await read();
  expect(stored).toMatch(
    /^<p>&lt;b&gt;x&lt;\/b&gt; &amp; \*y\* 😀<\/p><p># 1\. 不是标题<\/p><p>小节<\/p><p>前坏<\/p><p><strong>粗<\/strong><\/p><img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png"\/><p>图下<\/p>$/,
  );

  await success.getByText('查看提问').click();
  const details = page.getByTestId('question-header');
  await expect(details.getByText('<b>x</b> & *y* 😀')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText('# 1. 不是标题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hostile-question-details.png') });

  // Modified without a change, the body comes back as it was stored.
  await details.getByTestId('edit-btn').click();
  const again = page.getByTestId('screen-QuestionEditorInput').last();
  await expect(again.locator('.ql-editor')).toContainText('<b>x</b> & *y* 😀');
  await again.getByTestId('editor-publish').click();
  await expect.poll(async () => ((await nav(page, 'stack')) as string[]).at(-1)).toBe(`/community/content/question_detail?questionId=${id}`);
  expect(await read()).toBe(stored);
});
