/*
 * Browser tests that sign in with one seeded account and check its pages against the data the
 * server holds for it. Each test starts with signIn, then reaches its page by taps or by pushing a
 * route. The first follows a QR card from the screen into a downloaded picture and decodes it; the
 * second opens and deletes drafts, then reloads to see what was kept; the third reads lists.
 * Expected names, ids and counts come from the seed, so changing it means changing them here.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, nav, openSettled, signInWithCode, test } from './fixtures';
import { decodePicture } from './pictures';

/** A seeded talent (role 101) with a completed profile: signing in leads straight to the tab frame. */
const MOBILE = '13800000001';

/**
 * Returns once the tab frame is visible, so callers may tap a tab or push a route straight away.
 */
async function signIn(page: Page) {
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
}

test('the invitation QR card saved as a picture reads back as the https invitation link', async ({ page, server }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('mine-backlog-邀请好友').click();
  const screen = page.getByTestId('screen-TalentQRCode');
  await expect(screen.getByText('扫一扫上面的二维码图案，邀请好友')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('qr-card.png') });

  await screen.getByTestId('qr-menu').click();
  // The wait is registered before the tap and awaited after it: a download that began before
  // anyone listened would be missed, and awaiting here would block the tap that causes it.
  const download = page.waitForEvent('download');
  await page.getByTestId('bottom-sheet').getByText('保存到手机').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByTestId('toast')).toHaveText('成功保存到本地');

  // The saved picture is the code with its margin, three pixels per point: a scanner reads the link.
  const picture = await decodePicture(page, await readFile(await saved.path()));
  // The on-screen width may be fractional while a picture has whole pixels, hence the rounding:
  // 250.5 points give 751.5, so 752 pixels are expected.
  const width = await screen.getByTestId('qr-capture').evaluate((view) => view.getBoundingClientRect().width);
  expect(picture.width).toBe(Math.round(width * 3));
  const code = jsQR(picture.data, picture.width, picture.height);
  // jsQR gives null when it finds no code, and `?.` turns that into a failed comparison instead of
  // a TypeError. Host and port follow the running server, but the scheme must be https whatever
  // the server's own is.
  expect(code?.data).toBe(`https://${new URL(server.url).host}/install_club?invitor=101`);
});

test('the drafts box lists the drafts the server keeps and reopens each in its editor; a deleted draft stays gone', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await nav(page, 'push', '/mine/personal/draft');
  const drafts = page.getByTestId('screen-TalentDraft');
  // Builds a locator that is looked up afresh at each use, so it still works after the reload
  // below.
  const row = (id: number) => drafts.getByTestId(`draft-row-${id}`);
  await expect(row(4001).getByTestId('draft-title')).toHaveText('产品经理的第一年');
  await expect(row(4001).getByTestId('draft-meta')).toHaveText(/^03-07\s+文章$/);
  await expect(row(4002).getByTestId('draft-meta')).toHaveText(/^03-07\s+提问$/);
  await expect(row(4003).getByTestId('draft-meta')).toHaveText(/^03-07\s+我的回答$/);
  await page.screenshot({ path: test.info().outputPath('drafts.png') });

  // The answer opens the answer editor on its question with the tags saved with it.
  await row(4003).click();
  const answer = page.getByTestId('screen-AnswerEditorInput');
  await expect(answer.getByText('产品经理如何准备面试？')).toBeVisible();
  await expect(answer.getByTestId('editor-tags')).toHaveText(/职业规划\s*产品/);
  await expect(answer.locator('.ql-editor')).toHaveText('先从需求文档写起。');
  await expect(answer.getByText('展开阅读全文')).toBeVisible();
  await nav(page, 'goBack');

  // Opened by its edit button, where the answer above was opened by tapping the row, so both ways
  // in are covered.
  await row(4001).getByTestId('draft-edit').click();
  const article = page.getByTestId('screen-ArticleEditorInput');
  await expect(article.getByTestId('editor-title')).toHaveValue('产品经理的第一年');
  await expect(article.locator('.ql-editor')).toHaveText('第一年学到的三件事');
  await nav(page, 'goBack');

  await row(4002).getByTestId('draft-delete').click();
  await page.getByTestId('draft-delete-dialog').getByTestId('dialog-right').click();
  // The row must go while its neighbour stays; without the second check, a list that lost
  // everything would pass.
  await expect(row(4002)).toHaveCount(0);
  await expect(row(4001)).toBeVisible();

  // What the server kept is what the next visit shows.
  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  await nav(page, 'push', '/mine/personal/draft');
  // This row is awaited first because a list still loading also has no row 4002, and the absence
  // check would then prove nothing.
  await expect(row(4001)).toBeVisible();
  await expect(row(4002)).toHaveCount(0);
});

test('the invitations, the leader board and the collections show what the stand-in keeps', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('mine-row-我的邀请').click();
  const invite = page.getByTestId('screen-TalentInvite');
  await expect(invite.getByTestId('invite-count')).toHaveText('邀请好友1位');
  await expect(invite.getByTestId('invitee-row')).toHaveCount(1);
  await expect(invite.getByTestId('invitee-row')).toContainText('周启明');
  await page.screenshot({ path: test.info().outputPath('invitations.png') });
  await invite.getByTestId('app-bar-back').click();

  await page.getByTestId('mine-row-积分排行榜').click();
  const board = page.getByTestId('screen-IntegralLeaderBoard');
  // Row ids count from 0 and the ranks shown from 1, so rank-row-0 carries number 1.
  await expect(board.getByTestId('rank-row-0').getByTestId('rank-amount')).toHaveText('320');
  await expect(board.getByTestId('rank-row-0').getByTestId('rank-number')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('leader-board.png') });
  await board.getByTestId('app-bar-back').click();

  await nav(page, 'push', '/mine/personal/collect');
  const collection = page.getByTestId('screen-Collection');
  await expect(collection.getByTestId('collect-list-0').getByText('未查询到相关内容')).toBeVisible();
  await collection.getByTestId('collect-tab-1').click();
  await expect(collection.getByTestId('collect-list-1').getByText('未查询到相关内容')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('collections.png') });
});
