import { expect, nav, openSettled, test } from './fixtures';

const SIGN_IN = '/login/mobile?type=login';

test('starts at the launch screen and moves between screens by address', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openSettled(page);
  await expect(page).toHaveTitle('Talvenaapp');

  // A catalogue address shows its screen with the parsed arguments.
  await nav(page, 'push', '/club/room/play_back?mark=comment&id=12');
  await expect(page.getByTestId('screen-ClubPlayBack')).toBeVisible();
  await expect(page.getByTestId('arg-id')).toHaveText('id: 12');
  await page.screenshot({ path: 'test-results/playback-placeholder.png' });

  // Percent-escapes and plus signs are decoded.
  await nav(page, 'push', '/home/aritcle/issue_success?id=3&type=%E5%9B%9E%E7%AD%94');
  await expect(page.getByTestId('screen-ArticleIssueSuccess')).toBeVisible();
  await expect(page.getByTestId('screen-ArticleIssueSuccess').getByTestId('arg-type')).toHaveText('type: "回答"');

  // An unknown address shows an empty page; the browser's back closes it.
  await nav(page, 'push', '/community/search');
  await expect(page.getByTestId('page-empty')).toBeVisible();
  expect(logs).toContain('error::: router 没有找到');
  await page.goBack();
  await expect(page.getByTestId('page-empty')).toHaveCount(0);
  await expect(page.getByTestId('screen-ArticleIssueSuccess')).toBeVisible();

  // goBackUntil pops to the named page.
  await nav(page, 'goBackUntil', '/club/room/play_back?mark=comment&id=12');
  await expect(page.getByTestId('screen-ArticleIssueSuccess')).toHaveCount(0);
  expect(await nav(page, 'stack')).toEqual([SIGN_IN, '/club/room/play_back?mark=comment&id=12']);
});

test('a page pushed for a result hands it back', async ({ page }) => {
  await openSettled(page);
  const result = page.evaluate(() =>
    (globalThis as unknown as { __tlvn: { pushResult(a: string): Promise<unknown> } }).__tlvn.pushResult(
      '/mine/home/home_activity_page?type=%E5%85%A8%E9%83%A8',
    ),
  );
  await expect(page.getByTestId('screen-HomeActivityPage')).toBeVisible();
  await expect(page.getByTestId('arg-type')).toHaveText('type: "全部"');
  await nav(page, 'goBackWithParams', { id: 3, name: '互联网' });
  expect(await result).toEqual({ id: 3, name: '互联网' });
  await expect(page.getByTestId('screen-HomeActivityPage')).toHaveCount(0);

  // Clearing the stack leaves the new page alone on it.
  await nav(page, 'push', '/report/feedback');
  await nav(page, 'push', '/home/aritcle/issue_success?id=x', true);
  await expect(page.getByTestId('arg-id')).toHaveText('id: (none)');
  expect(await nav(page, 'stack')).toEqual(['/home/aritcle/issue_success?id=x']);
});
