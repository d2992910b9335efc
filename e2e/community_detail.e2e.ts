import type { Locator, Page } from '@playwright/test';

import { SCRIPT_ARTICLE } from '../devserver/content/seed_content';
import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** Numbers the server does not know yet: each test signs up a talent of its own. */
const MOBILES = { question: '13960000201', article: '13960000202', script: '13960000203' };

/** The seeded question with a formatted body and answers, and the seeded article with comments. */
const QUESTION = 4;
const ARTICLE = 3;

/** Signs a new number up and ends on the tab frame. */
async function signUp(page: Page, mobile: string): Promise<void> {
  await openSettled(page);
  await signUpToTabs(page, mobile);
}

/** The like count a like control shows: its number, 0 for " 赞". */
async function likeCount(control: Locator): Promise<number> {
  const text = (await control.innerText({ timeout: 5000 })).trim();
  return text === '赞' ? 0 : Number(text);
}

test('a question from its address: its sanitised body with an inert link; a like on an answer moves its counter and stays after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, MOBILES.question);
  const address = `/community/content/question_detail?questionId=${QUESTION}`;
  await nav(page, 'push', address);
  const question = page.getByTestId('question-header');
  await expect(question.getByText('两个offer')).toBeVisible({ timeout: 20_000 });
  await expect(question.getByText('该怎么选')).toBeVisible();
  // The link is shown as text and goes nowhere.
  await question.getByText('这里').click();
  expect(await nav(page, 'stack')).toEqual(['/index', address]);

  const firstAnswer = page.locator('[data-testid^="answer-row-"]').first();
  const answerId = (await firstAnswer.getAttribute('data-testid'))!.replace('answer-row-', '');
  const like = page.getByTestId(`answer-row-${answerId}`).getByTestId('like-item');
  const before = await likeCount(like);
  await like.click();
  await expect.poll(() => likeCount(like)).toBe(before + 1);

  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  await nav(page, 'push', address);
  await expect.poll(() => likeCount(page.getByTestId(`answer-row-${answerId}`).getByTestId('like-item')), { timeout: 20_000 }).toBe(before + 1);
});

test('an article opened from a related-article card: collect it, comment on it and find it among the collections', async ({ page, server }) => {
  test.setTimeout(120_000);
  await signUp(page, MOBILES.article);
  await nav(page, 'push', `/community/content/article_detail?articleId=${ARTICLE}`);
  let article = page.getByTestId('article-details').last();
  await expect(article.getByTestId('article-title')).toHaveText('我的十年产品路', { timeout: 20_000 });
  await expect(article.getByText('写得很好，受益匪浅')).toBeVisible();

  await article.getByTestId('content-tab-1').click();
  const card = article.locator('[data-testid^="relevant-"]').first();
  await expect(card).toBeVisible();
  const cardTitle = (await card.innerText()).split('\n')[0].trim();
  const relatedId = (await card.getAttribute('data-testid'))!.replace('relevant-', '');
  await card.click();

  article = page.getByTestId('article-details').last();
  await expect(article.getByTestId('article-title')).toHaveText(cardTitle, { timeout: 20_000 });
  expect((await nav(page, 'stack')) as string[]).toContain(`/community/content/article_detail?articleId=${relatedId}`);
  // The body shows formatted and sanitised: a heading, bold text, a picture from the server's own origin.
  const body = article.getByTestId('content-html');
  await expect(body.getByText('要点')).toBeVisible();
  await expect(body.getByText('欢迎讨论。')).toBeVisible();
  await expect(body.locator('img').first()).toHaveAttribute('src', new RegExp(`^${server.url}/content/pictures/`));
  await page.screenshot({ path: test.info().outputPath('article-details.png') });

  await article.getByTestId('collect-item').click();
  await expect(article.getByTestId('collect-item')).toContainText('已收藏');

  await article.getByTestId('comment-button').click();
  const box = page.getByTestId('review-input-edit');
  await typeInto(box.getByTestId('review-input-field'), '这篇写得很实在，收藏了');
  await box.getByTestId('review-input-send').click();
  await expect(box).toHaveCount(0);
  // The comments come oldest first: the new one is on the last page, reached by scrolling.
  const posted = article.getByText('这篇写得很实在，收藏了');
  await article.getByTestId('article-details-scroll').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(posted).toBeInViewport({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });

  // Scrolled down, the tab bar stays pinned under the app bar.
  expect((await article.getByTestId('article-header').boundingBox())!.y).toBeLessThan(0);
  const bar = await article.getByTestId('content-tab-bar').boundingBox();
  expect(bar!.y).toBeGreaterThan(0);
  expect(bar!.y).toBeLessThan(80);
  await page.screenshot({ path: test.info().outputPath('article-details-scrolled.png') });
  // Each tab keeps its own place while the header is away: the related tab starts under the pinned bar,
  // and the comments come back where they were.
  await article.getByTestId('content-tab-1').click();
  await expect(article.locator('[data-testid^="relevant-"]').first()).toBeInViewport();
  expect((await article.getByTestId('content-tab-bar').boundingBox())!.y).toBeCloseTo(bar!.y, 0);
  await article.getByTestId('content-tab-0').click();
  await expect(posted).toBeInViewport();

  // The collection is kept: the collections list shows the article, and its card opens it collected.
  await nav(page, 'push', '/mine/personal/collect');
  const collected = page.getByTestId(`collect-article-${relatedId}`);
  await expect(collected).toBeVisible({ timeout: 20_000 });
  await collected.click();
  article = page.getByTestId('article-details').last();
  await expect(article.getByTestId('article-title')).toHaveText(cardTitle, { timeout: 20_000 });
  await expect(article.getByTestId('collect-item')).toContainText('已收藏');
});

test('an article whose body holds a script shows its text and runs nothing', async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, MOBILES.script);
  await nav(page, 'push', `/community/content/article_detail?articleId=${SCRIPT_ARTICLE}`);
  const article = page.getByTestId('article-details');
  await expect(article.getByText('藏着一段脚本')).toBeVisible({ timeout: 20_000 });
  await article.getByText('点这里也不会运行任何代码。').click();
  expect(await page.evaluate(() => (globalThis as Record<string, unknown>).__seedScriptRan)).toBeUndefined();
  expect(await page.title()).not.toBe('脚本运行了');
});
