/*
 * Walks the question, article and answer editors through publishing, saving drafts and reopening
 * them. The publishing test follows one question from the form to the HTML the server stored, on
 * to its detail page and back out through the success page. The draft tests save, leave the editor
 * and reopen from the drafts list, checking that the matching editor comes back with its title or
 * body. Each test signs up a number of its own, so its drafts list starts empty and can be
 * compared as a whole.
 */
import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** A 1 × 1 PNG. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The publishing test also compares this string with an entry of the navigation stack, so a change
 * to the parameters or their order matters there too.
 */
const NEW_QUESTION = '/editor/question/input?questionId=0&title=&centontHtml=&imagePath=&draftId=0';
const NEW_ARTICLE = '/editor/article/input?articleId=0&title=&centontHtml=&imagePath=&draftId=0';

/**
 * Signs up and puts `address` on top of the tab frame. The number must be new to the worker's
 * server, because signUpToTabs waits for the profile and choice pages of a first sign-up.
 */
async function openNewEditor(page: Page, mobile: string, address: string) {
  await openSettled(page);
  await signUpToTabs(page, mobile);
  await nav(page, 'push', address);
}

/** "存草稿", then the confirmation's "确定", which leaves the editor open. */
async function saveDraft(page: Page) {
  await page.getByTestId('editor-save-draft').click();
  const dialog = page.getByTestId('prompt-dialog');
  await expect(dialog.getByText('保存草稿成功')).toBeVisible();
  await dialog.getByText('确定').click();
  // Callers click in the editor or its app bar next, so the dialog has to be gone before this
  // returns.
  await expect(dialog).toHaveCount(0);
}

test('a question with a gallery cover and a picture in its body is published, shown with its formatting, and 返回 closes the success page with the editor', async ({ page }) => {
  // The waits for opening the app and signing up may take 30 + 30 + 20 + 20 = 100 seconds on a
  // slow machine before the editor is even open.
  test.setTimeout(120_000);
  await openNewEditor(page, '13960000800', NEW_QUESTION);
  const editor = page.getByTestId('screen-QuestionEditorInput');
  await expect(editor.getByText('写提问')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('question-editor-empty.png') });

  await typeInto(editor.getByTestId('editor-title'), '如何准备产品面试？');
  // Eight characters and the full-width question mark make nine.
  await expect(editor.getByTestId('editor-title-count')).toHaveText('9/40');
  await editor.getByTestId('editor-cover').click();
  await page.getByTestId('screen-CoverMapPage').getByTestId('cover-2').click();
  await expect(editor.getByTestId('editor-cover-picture')).toBeVisible();

  const body = editor.locator('.ql-editor');
  await body.click();
  await page.keyboard.type('面试 tips');
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByRole('button', { name: '加粗' }).click();
  // End drops the selection, so the picture goes in after the bold word and not in its place.
  await page.keyboard.press('End');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  // Publishing has to wait for this: the stored body checked below must carry the uploaded
  // address.
  await expect(body.locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  await page.getByRole('button', { name: '收起键盘' }).click();
  await expect(editor.getByTestId('editor-title')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('question-editor-written.png') });

  await editor.getByTestId('editor-publish').click();
  const success = page.getByTestId('screen-EditorIssueSuccess');
  await expect(success.getByText('发布成功', { exact: true })).toBeVisible();
  await expect(success.getByText('您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-success.png') });
  const stack = (await nav(page, 'stack')) as string[];
  // The new question's id is known only from the success page's address:
  // "/editor/issue/success?id=57&…" gives "57". With another page on top, id is undefined and the
  // checks on the stored question fail.
  const id = /\/editor\/issue\/success\?id=(\d+)&/.exec(stack.at(-1) ?? '')?.[1];
  // The editor still lies under the success page, which is why 返回 below has two pages to close.
  expect(stack.at(-2)).toBe(NEW_QUESTION);
  // What the server keeps is the body as written: the bold word and the uploaded picture.
  const stored = (await (await page.request.get(`/v2/question?id=${id}`)).json()) as { data: { title: string; content: string; coverImage: string } };
  expect(stored.data).toMatchObject({ title: '如何准备产品面试？', coverImage: '/pages/cover-meeting.png' });
  // Anchored at both ends, so an extra empty paragraph around the picture would fail. The port
  // stays open because each worker's server has its own.
  expect(stored.data.content).toMatch(/^<p>面试 <strong>tips<\/strong><\/p><img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png"\/>$/);

  // The question detail shows the body as it was written: the bold word and the uploaded picture.
  await success.getByText('查看提问').click();
  const details = page.getByTestId('question-header');
  await expect(details.getByText('如何准备产品面试？')).toBeVisible({ timeout: 15_000 });
  const bold = details.getByText('tips', { exact: true });
  await expect(bold).toBeVisible();
  // Reads the weight the browser computed, not the tag, so it holds however the detail page marks
  // bold text; plain text at 400 fails.
  expect(Number(await bold.evaluate((text) => getComputedStyle(text).fontWeight))).toBeGreaterThanOrEqual(600);
  await expect(details.locator('img[src*="/uploads/"]')).toHaveCount(1);
  await nav(page, 'goBack');
  await expect(success).toBeVisible();

  // The same question opened by its address, as the community links do.
  await nav(page, 'push', `/community/content/question_detail?questionId=${id}`);
  await expect(page.getByTestId('question-header').getByText('tips', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Back to the success page, whose own 返回 is pressed next.
  await nav(page, 'goBack');

  await success.getByText('返回').click();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible();
  // The visible tab frame alone would not show an editor left in the stack, so the addresses are
  // checked as well.
  expect(((await nav(page, 'stack')) as string[]).some((address) => address.startsWith('/editor/'))).toBe(false);
});

test('saving a question draft twice leaves one draft, which reopens in the question editor; an article draft reopens in the article editor', async ({ page }) => {
  test.setTimeout(120_000);
  await openNewEditor(page, '13960000801', NEW_QUESTION);
  const question = page.getByTestId('screen-QuestionEditorInput');
  await typeInto(question.getByTestId('editor-title'), '草稿里的问题？');
  await question.locator('.ql-editor').click();
  await page.keyboard.type('第一稿');
  await saveDraft(page);
  await question.locator('.ql-editor').click();
  // The click may put the cursor anywhere in the text; End makes the second part follow the first,
  // as the reopened body is expected to read.
  await page.keyboard.press('End');
  await page.keyboard.type('，第二稿');
  // Second save from the same open editor: it must update the first draft, which the list below
  // proves.
  await saveDraft(page);
  // Everything is saved: the back arrow leaves without asking.
  await question.getByTestId('app-bar-back').click();
  await expect(question).toHaveCount(0);

  await nav(page, 'push', NEW_ARTICLE);
  const article = page.getByTestId('screen-ArticleEditorInput');
  await typeInto(article.getByTestId('editor-title'), '草稿里的文章');
  await saveDraft(page);
  // Unsaved text asks first; 取消 stays.
  await article.locator('.ql-editor').click();
  await page.keyboard.type('未保存');
  await article.getByTestId('app-bar-back').click();
  await page.getByTestId('leave-editor-dialog').getByTestId('dialog-left').click();
  await expect(article).toBeVisible();
  await article.getByTestId('app-bar-back').click();
  // The other button leaves without saving; the draft saved before keeps its title and is listed
  // below.
  await page.getByTestId('leave-editor-dialog').getByTestId('dialog-right').click();
  await expect(article).toHaveCount(0);

  await nav(page, 'push', '/mine/personal/draft');
  const drafts = page.getByTestId('screen-TalentDraft');
  // Given an array, toHaveText compares the number of elements and their order too, so a second
  // draft of the question would fail here as a third title.
  await expect(drafts.getByTestId('draft-title')).toHaveText(['草稿里的问题？', '草稿里的文章']);
  await page.screenshot({ path: test.info().outputPath('drafts-after-saves.png') });

  await drafts.getByText('草稿里的问题？').click();
  const reopened = page.getByTestId('screen-QuestionEditorInput');
  await expect(reopened.getByTestId('editor-title')).toHaveValue('草稿里的问题？');
  await expect(reopened.locator('.ql-editor')).toHaveText('第一稿，第二稿');
  // Nothing was typed since reopening, so this leaves without the dialog, and the list is free for
  // the next tap.
  await reopened.getByTestId('app-bar-back').click();

  await drafts.getByText('草稿里的文章').click();
  await expect(page.getByTestId('screen-ArticleEditorInput').getByTestId('editor-title')).toHaveValue('草稿里的文章');
});

test('an answer draft saved from the question screen reopens from the drafts list in the answer editor, on its question', async ({ page }) => {
  test.setTimeout(120_000);
  // Starts from a seeded question, since the answer editor is reached from its detail page.
  await openNewEditor(page, '13960000802', '/community/content/question_detail?questionId=1');
  await page.getByTestId('write-answer').click();
  const answer = page.getByTestId('screen-AnswerEditorInput');
  await expect(answer.getByText('产品经理如何准备面试？')).toBeVisible();
  await answer.locator('.ql-editor').click();
  await page.keyboard.type('先梳理项目');
  await saveDraft(page);
  await answer.getByTestId('app-bar-back').click();
  await expect(answer).toHaveCount(0);

  await nav(page, 'push', '/mine/personal/draft');
  const drafts = page.getByTestId('screen-TalentDraft');
  // One pattern in the array means exactly one draft; the pattern fixes only the end of the line
  // and leaves what precedes it open.
  await expect(drafts.getByTestId('draft-meta')).toHaveText([/我的回答$/]);
  // The answer has no title of its own, so its draft is found under the question's title.
  await drafts.getByText('产品经理如何准备面试？').click();
  const reopened = page.getByTestId('screen-AnswerEditorInput');
  await expect(reopened.getByText('产品经理如何准备面试？')).toBeVisible();
  await expect(reopened.locator('.ql-editor')).toHaveText('先梳理项目');
  // The question's text loads under its title, folded.
  await reopened.getByText('展开阅读全文').click();
  await expect(reopened.getByText('想转行做产品，面试需要准备什么？')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('answer-editor.png') });
});
