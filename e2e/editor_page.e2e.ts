/*
 * Drives the rich-text body editor with keys and toolbar buttons, and compares the HTML it hands
 * out with what its DOM shows. The two editor tests open it through the showcase hook, so no
 * question or article form surrounds the body; the last test opens the cover gallery by address
 * and reads the result it hands back. Each test first lets the app settle on the sign-in page, and
 * only the picture test signs a user up.
 */
import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test } from './fixtures';

/** A 1 × 1 PNG. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Opens the body editor on a page of its own (a test-build showcase that shows the HTML it hands out). */
async function openEditor(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The hook hangs on a global of the loaded app, so callers run openSettled first.
    const hooks = (globalThis as unknown as { __tlvn: { kit: { showEditor: () => void } } }).__tlvn.kit;
    hooks.showEditor();
  });
  await expect(page.locator('.ql-editor')).toBeVisible();
}

test('typing in the body, a bold word from the toolbar and an uploaded picture', async ({ page }) => {
  await openSettled(page);
  await signUpToTabs(page, '13960000700');
  await openEditor(page);
  const body = page.locator('.ql-editor');
  const html = page.getByTestId('editor-showcase-html');
  await body.click();
  await page.keyboard.type('面试 tips');
  await expect(body).toHaveText('面试 tips');
  await expect(html).toHaveText('<p>面试 tips</p>');
  // Select "tips" (the last four characters) and make it bold.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: '加粗' }).click();
  await expect(body.locator('strong')).toHaveText('tips');
  // Four steps left from the end stop before the space, so the space stays outside the strong
  // element.
  await expect(html).toHaveText('<p>面试 <strong>tips</strong></p>');

  await page.keyboard.press('End');
  // The wait starts before the click and is awaited after it: the event fires during the click,
  // and a later wait could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  // The pattern wants an address under /uploads/, so a local data: or blob: preview does not pass.
  await expect(body.locator('.tlvn-picture img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  await page.screenshot({ path: 'test-results/editor-page.png' });
});

test('bold at the cursor, a heading and a numbered list from the toolbar', async ({ page }) => {
  await openSettled(page);
  await openEditor(page);
  const body = page.locator('.ql-editor');
  const html = page.getByTestId('editor-showcase-html');
  await body.click();
  await page.keyboard.type('标题');
  await page.getByRole('button', { name: '标题' }).click();
  await page.getByText('Heading 2', { exact: true }).click();
  await expect(body.locator('h2')).toHaveText('标题');
  // This puts the cursor back in the heading after the menu; End and Enter then open the line that
  // becomes the list.
  await body.locator('h2').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '有序列表' }).click();
  await page.keyboard.type('一 ');
  // Nothing is selected here, so bold applies to what is typed next: "一 " stays plain and "二" is
  // strong.
  await page.getByRole('button', { name: '加粗' }).click();
  await page.keyboard.type('二');
  await expect(html).toHaveText('<h2>标题</h2><ol><li>一 <strong>二</strong></li></ol>');
});

test('the cover gallery hands back the tapped picture', async ({ page }) => {
  await openSettled(page);
  // Left pending on purpose: the promise gives its result once a cover is tapped, so awaiting it
  // here would block the taps below.
  const result = nav(page, 'pushResult', '/mine/home/cover_map');
  await expect(page.getByText('选择图片')).toBeVisible();
  await expect(page.getByTestId('cover-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/cover-map.png' });
  await page.getByTestId('cover-tab-2').click();
  await page.getByTestId('cover-3').click();
  expect(await result).toEqual({ image: '/pages/cover-code.png' });
});
