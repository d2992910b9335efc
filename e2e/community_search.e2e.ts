import type { Page } from '@playwright/test';

import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** A number the stand-in server does not know yet. */
const MOBILE = '13960000500';
/** The test build's own address of the community home (this build's tab frame does not list it). */
const COMMUNITY_HOME = '/__e2e/community_home';

/** From the community home's search bar to the search screen, its field focused. */
async function openSearch(page: Page) {
  await nav(page, 'push', COMMUNITY_HOME);
  await page.getByTestId('community-search-bar').click({ timeout: 20_000 });
  const search = page.getByTestId('screen-CommunitySearch');
  await expect(search.getByTestId('search-input')).toBeFocused({ timeout: 20_000 });
  return search;
}

test('a search finds a seeded question, keeps its keyword across a restart, opens the hit; a user card follows; the home search shares the history', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 375, height: 667 });
  await openSettled(page);
  await signUpToTabs(page, MOBILE);

  let search = await openSearch(page);
  await typeInto(search.getByTestId('search-input'), '产品经理');
  await search.getByTestId('search-input').press('Enter');
  await expect(search.getByTestId('search-tab-0')).toHaveText('问答', { timeout: 20_000 });
  const hit = search.getByTestId('search-question-1');
  await expect(hit).toContainText('产品经理如何准备面试？');
  await page.screenshot({ path: 'test-results/community-search-results.png' });

  // A restart of the app: the history is read back from the device's store.
  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  search = await openSearch(page);
  const history = search.getByTestId('search-history');
  await expect(history.getByText('搜索历史')).toBeVisible({ timeout: 10_000 });
  await expect(history.getByTestId('search-history-0')).toHaveText('产品经理');
  await typeInto(search.getByTestId('search-input'), '经理');
  await expect(history.getByTestId('history-match')).toHaveText('经理');
  await page.screenshot({ path: 'test-results/community-search-history.png' });

  // The tapped entry fills the field and searches; its hit opens the question screen.
  await history.getByTestId('search-history-0').click();
  await expect(search.getByTestId('search-input')).toHaveValue('产品经理');
  await search.getByTestId('search-question-1').click({ timeout: 20_000 });
  await expect(page.getByTestId('question-header')).toContainText('产品经理如何准备面试？', { timeout: 20_000 });
  await nav(page, 'goBack');

  // A user card: the follow button follows.
  await typeInto(search.getByTestId('search-input'), '林晓', { replacing: true });
  await expect(search.getByTestId('search-input')).toHaveValue('林晓');
  await search.getByTestId('search-input').press('Enter');
  const usersTab = search.getByTestId('search-tab-bar').getByText('用户');
  await usersTab.click({ timeout: 20_000 });
  const follow = search.getByTestId('search-follow-101');
  await expect(follow).toHaveText('关注', { timeout: 20_000 });
  await follow.click();
  await expect(follow).toHaveText('已关注', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/community-search-users.png' });
  // A new search reads the follow back from the server.
  await typeInto(search.getByTestId('search-input'), '林晓 ', { replacing: true });
  await page.keyboard.press('Backspace');
  await expect(search.getByTestId('search-input')).toHaveValue('林晓');
  await search.getByTestId('search-input').press('Enter');
  await search.getByTestId('search-tab-bar').getByText('用户').click({ timeout: 20_000 });
  await expect(search.getByTestId('search-follow-101')).toHaveText('已关注', { timeout: 20_000 });

  // The home search keeps its history in the same store and draws its hits as caption cards.
  await nav(page, 'push', '/mine/home/search_page');
  const home = page.getByTestId('screen-HomeSearchPage');
  await expect(home.getByTestId('search-history-0')).toHaveText('产品经理', { timeout: 20_000 });
  await expect(home.getByTestId('search-history-1')).toHaveText('林晓');
  await home.getByTestId('search-history-0').click();
  await expect(home.getByTestId('caption-question-1')).toContainText('产品经理如何准备面试？', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/home-search-results.png' });
});
