import type { Locator, Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** Numbers the server does not know yet: each test signs up a talent of its own. */
const MOBILES = { question: '13960001010', comment: '13960001011', sendKey: '13960001012' };

/** A seeded question with answers, and the first of its answers. */
const QUESTION = 4;
const ANSWER = 35;

/** An address without a place to break it: it must wrap inside the screen. */
const LONG_WORD = `https://example.com/${'verylongpath'.repeat(12)}`;

/** Answers `method path` with `body` in place of the server's own answer until the test ends. */
async function answerWith(page: Page, method: string, path: string, body: unknown): Promise<void> {
  const set = await page.request.post('/__dev/answer', { data: { method, path, body } });
  expect(set.ok()).toBe(true);
}

/** Signs a new number up, opens the seeded answer and its comment box. */
async function openCommentBox(page: Page, mobile: string): Promise<{ answer: Locator; box: Locator }> {
  await openSettled(page);
  await signUpToTabs(page, mobile);
  await nav(page, 'push', `/community/content/answer_detail?answerId=${ANSWER}`);
  const answer = page.getByTestId('answer');
  await answer.getByTestId('comment-button').click({ timeout: 20_000 });
  return { answer, box: page.getByTestId('review-input-edit') };
}

/** How many lines of `lineHeight` the box of a text shows (its padding counted, where a next line would peek). */
async function shownLines(text: Locator, lineHeight: number): Promise<number> {
  const box = await text.boundingBox();
  return box!.height / lineHeight;
}

test('a question with scripts, event attributes, a javascript: link and a long unbroken title: the text shows inside the screen and nothing runs; a long answer is cut at three lines', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, MOBILES.question);
  await page.evaluate(() => {
    (window as unknown as { __ran: string[] }).__ran = [];
  });
  const ran = 'window.__ran.push';
  await answerWith(page, 'GET', '/v2/question', {
    code: 200,
    msg: 'ok',
    data: {
      id: QUESTION,
      type: 1,
      roleId: 102,
      title: LONG_WORD,
      content:
        `<p>脚本<script>${ran}("script")</script>之后</p><img src="x" onerror="${ran}('onerror')">` +
        `<p onclick="${ran}('onclick')">点这一段</p><a href="javascript:${ran}('link')">危险链接</a>` +
        `<svg onload="${ran}('svg')"></svg><p>x &amp;lt; y</p>`,
      createdAt: 1_766_000_000,
    },
  });
  await answerWith(page, 'GET', '/v2/answers', {
    code: 200,
    msg: 'ok',
    data: [{ id: 901, content: `<p>${'很长的回答'.repeat(200)}</p>`, createdAt: 1_766_000_000 }],
  });
  await nav(page, 'push', `/community/content/question_detail?questionId=${QUESTION}`);
  const question = page.getByTestId('question');
  const title = question.getByTestId('question-title');
  await expect(title).toHaveText(LONG_WORD, { timeout: 20_000 });
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(375);

  const body = question.getByTestId('content-html');
  await expect(body).toContainText('脚本之后');
  await expect(body).toContainText('x &lt; y');
  await body.getByText('点这一段').click();
  await body.getByText('危险链接').click();
  expect(await nav(page, 'stack')).toEqual(['/index', `/community/content/question_detail?questionId=${QUESTION}`]);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);

  const answer = question.getByTestId('answer-text-901');
  await answer.scrollIntoViewIfNeeded();
  await expect(answer).toContainText('很长的回答');
  expect(await shownLines(answer.getByText('很长的回答'), 21)).toBeLessThanOrEqual(3.05);
  await page.screenshot({ path: test.info().outputPath('question-hostile.png') });
});

test('the comment box grows with a long text; a comment of seven lines is posted and its row shows five of them', async ({ page }) => {
  test.setTimeout(120_000);
  const { answer, box } = await openCommentBox(page, MOBILES.comment);
  const field = box.getByTestId('review-input-field');
  // A hundred characters take four lines: the field shows all of them, none scrolled away.
  await typeInto(field, '字'.repeat(100));
  await expect.poll(() => field.evaluate((area) => area.scrollHeight - area.clientHeight)).toBeLessThanOrEqual(1);
  expect((await field.boundingBox())!.height).toBeGreaterThan(4 * 20);
  await page.screenshot({ path: test.info().outputPath('comment-box-long.png') });
  // The box's return key sends: a line break is Shift+Enter.
  await typeInto(field, '甲', { replacing: true });
  for (const line of ['乙', '丙', '丁', '戊', '己', '庚']) {
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
  await expect(field).toHaveValue('甲\n乙\n丙\n丁\n戊\n己\n庚');
  await box.getByTestId('review-input-send').click();
  await expect(box).toHaveCount(0);
  const row = answer.locator('[data-testid^="comment-row-"]').filter({ hasText: '甲' });
  await expect(row).toBeVisible({ timeout: 20_000 });
  expect(await shownLines(row.getByText('甲'), 21)).toBeLessThanOrEqual(5.05);
  await page.screenshot({ path: test.info().outputPath('comment-lines.png') });
});

test('the send key of the comment box posts the comment and closes the box', async ({ page }) => {
  test.setTimeout(120_000);
  const { answer, box } = await openCommentBox(page, MOBILES.sendKey);
  await typeInto(box.getByTestId('review-input-field'), '回车就发出去');
  await page.keyboard.press('Enter');
  await expect(box).toHaveCount(0);
  await expect(answer.getByText('回车就发出去')).toBeVisible({ timeout: 20_000 });
});
