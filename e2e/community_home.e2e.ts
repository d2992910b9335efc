import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** A number the stand-in server does not know yet. */
const MOBILE = '13960000400';
/** The test build's own address of the community home, which this build's tab frame does not list. */
const COMMUNITY_HOME = '/__e2e/community_home';

/** Signs a new number up to the tab frame. */
async function signUp(page: Page, mobile: string) {
  await openSettled(page);
  await signUpToTabs(page, mobile);
}

test('the community home pages its feed to the end; the publish button opens the chooser', async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, MOBILE);

  await nav(page, 'push', COMMUNITY_HOME);
  const home = page.getByTestId('community-home');
  await expect(home.getByTestId('community-tab-bar')).toContainText('问答', { timeout: 20_000 });
  // The home opens on its second tab, the questions.
  const feed = home.getByTestId('community-feed-question');
  await expect(feed.getByTestId(/^feed-question-/).first()).toBeVisible({ timeout: 20_000 });
  // A cover is downloaded through the picture cache and drawn.
  const cover = feed.getByTestId('caption-cover').first().locator('img');
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/community-home.png' });

  // Scrolled to its end again and again, the feed asks for pages until one comes back empty. Each turn
  // waits until the list has grown (a page came, or its loading footer showed) or the footer says no more.
  const noMore = feed.getByText('没有更多了');
  const length = () => feed.evaluate((list) => list.scrollHeight);
  await page.mouse.move(187, 400);
  for (let turn = 0; !(await noMore.isVisible()); turn++) {
    expect(turn, 'the feed still pages after 20 pages').toBeLessThan(20);
    const before = await length();
    await page.mouse.wheel(0, before);
    await expect.poll(async () => (await noMore.isVisible()) || (await length()) > before).toBe(true);
  }
  await page.mouse.wheel(0, 4000);
  await expect(noMore).toBeInViewport();
  const cards = await feed.getByTestId(/^feed-question-/).count();
  expect(cards).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/community-home-end.png' });

  // The recommend tab adds the rooms block and the first recommended question above its cards.
  await home.getByTestId('community-tab-0').click();
  const recommend = home.getByTestId('community-feed-recommend');
  await expect(recommend.getByTestId('club-carousel-title')).toBeVisible({ timeout: 20_000 });
  await expect(recommend.getByTestId('community-tucao')).toContainText('吐槽问答');
  await page.screenshot({ path: 'test-results/community-home-recommend.png' });

  await home.getByTestId('community-issue').click();
  const chooser = page.getByTestId('home-boss-issue');
  await expect(chooser.getByText('社区提问')).toBeVisible({ timeout: 20_000 });
  await expect(chooser.getByText('发文章')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish-chooser.png' });
});

test('the publish success page: no back action, 返回 closes it and the page beneath with an empty result', async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, '13960000401');
  const before = await nav(page, 'stack');

  // The activity page stands in for the answer editor: pushed for a result, the success page above it.
  const result = nav(page, 'pushResult', '/mine/home/home_activity_page?type=talent_poster/job');
  await expect(page.getByTestId('home-activity-page').getByTestId('activity-poster')).toBeVisible({ timeout: 20_000 });
  await nav(page, 'push', `/home/aritcle/issue_success?id=5&type=${encodeURIComponent('回答')}`);
  const success = page.getByTestId('article-issue-success');
  await expect(success.getByText('您的回答已经发布成功')).toBeVisible({ timeout: 20_000 });
  await expect(success.getByTestId('issue-success-view')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/issue-success.png' });

  // The browser's back button is refused. The app answers it by pushing its own history entry again
  // and asks the pages in that same turn, and a pop changes the stack at once: once the entry is back,
  // the stack shows whether the page took the back action.
  const open = await nav(page, 'stack');
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (history.state as { tlvn?: unknown } | null)?.tlvn)).toBe('tlvn-top');
  expect(await nav(page, 'stack')).toEqual(open);
  await expect(success).toBeVisible();
  await success.getByTestId('issue-success-back').click();
  expect(await result).toEqual({});
  await expect.poll(() => nav(page, 'stack')).toEqual(before);
});

test('back from a detail screen, the home and the search show the tab they were on with its cards and place, asking nothing again', async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, '13960001105');
  const feedPages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v2/index/tab/contents')) feedPages.push(request.url());
  });

  await nav(page, 'push', COMMUNITY_HOME);
  const home = page.getByTestId('community-home');
  const feed = home.getByTestId('community-feed-question');
  const card = feed.getByTestId(/^feed-question-/).nth(3);
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  const place = await feed.evaluate((list) => list.scrollTop);
  expect(place).toBeGreaterThan(0);
  const asked = feedPages.length;
  await card.click();
  await expect(page.getByTestId('question-header')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(card).toBeInViewport({ timeout: 10_000 });
  expect(await feed.evaluate((list) => list.scrollTop)).toBe(place);
  expect(feedPages).toHaveLength(asked);

  // The search's second tab, opened from a hit there, is there again on the way back.
  await home.getByTestId('community-search-bar').click();
  const search = page.getByTestId('screen-CommunitySearch');
  await expect(search.getByTestId('search-input')).toBeFocused({ timeout: 20_000 });
  await typeInto(search.getByTestId('search-input'), '产品');
  await search.getByTestId('search-input').press('Enter');
  await search.getByTestId('search-tab-1').click({ timeout: 20_000 });
  const hit = search.getByTestId('search-list-articles').getByTestId(/^search-article-/).first();
  await hit.click({ timeout: 20_000 });
  await expect(page.getByTestId('screen-CommunitySearch')).toBeHidden({ timeout: 20_000 });
  await page.goBack();
  await expect(hit).toBeInViewport({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/community-search-back.png' });
});
