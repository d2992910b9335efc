import type { Locator, Page } from '@playwright/test';

import { findChromium } from './chromium';
import { expect, nav, openSettled, secondUser, signUpToTabs, test, typeInto } from './fixtures';

/** The test build's own address of the community home, which this build's tab frame does not list. */
const COMMUNITY_HOME = '/__e2e/community_home';
const NEW_QUESTION = '/editor/question/input?questionId=0&title=&centontHtml=&imagePath=&draftId=0';

// The user who pulls has a touch screen as well as a mouse; the one who opens a room may speak.
test.use({
  hasTouch: true,
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'] },
});

/** Where a pull starts: near the top of the list, in its middle. */
async function topOf(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the page');
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** Drags the list down with the mouse: the header first asks for more, then is ready; then lets go. */
async function pullWithMouse(page: Page, list: Locator, header: Locator): Promise<void> {
  const { x, y } = await topOf(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await expect(header).toHaveText('下拉刷新');
  await page.mouse.move(x, y + 240, { steps: 12 });
  await expect(header).toHaveText('准备刷新');
  await page.screenshot({ path: test.info().outputPath('pull-armed.png') });
  await page.mouse.up();
}

/** One finger on the touch screen, moved in steps of `by` px (down when positive) from near the list's top. */
async function swipe(page: Page, list: Locator, by: number, beforeLifting: () => Promise<void> = async () => {}): Promise<void> {
  const { x, y } = await topOf(list);
  const start = by > 0 ? y : y + 400;
  const screen = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    screen.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', start);
  for (let step = 1; step <= 12; step++) await touch('touchMove', start + step * by);
  await beforeLifting();
  await touch('touchEnd');
  await screen.detach();
}

test('A opens a room; B pulls the lobby down with the mouse and sees it, still in the lobby', async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  const b = page;
  await openSettled(b);
  await signUpToTabs(b, '13960002201');
  const lobby = b.getByTestId('club-all-room');
  const list = lobby.getByTestId('lobby-list');
  await expect(list.getByTestId(/^lobby-room-/).first()).toBeVisible({ timeout: 30_000 });

  const aContext = await secondUser(browser, baseURL!, { permissions: ['microphone'] });
  const a = await aContext.newPage();
  await openSettled(a);
  await signUpToTabs(a, '13960002202');
  await a.getByTestId('create-room').click();
  await a.getByTestId('create-room-title').click();
  await typeInto(a.getByTestId('room-title-input'), '下拉看看新房间');
  await a.getByTestId('room-title-confirm').click();
  const created = a.waitForResponse((r) => r.url().endsWith('/v2/live/channel') && r.request().method() === 'POST');
  await a.getByTestId('create-room-button').click();
  const roomId = ((await (await created).json()) as { data: { id: number } }).data.id;
  await expect(a.getByTestId('room-title')).toHaveText('下拉看看新房间', { timeout: 20_000 });

  // B's lobby was loaded before the room opened; the pull starts on a room card.
  const card = list.getByTestId(`lobby-room-${roomId}`);
  await expect(card).toHaveCount(0);
  await pullWithMouse(b, list, lobby.getByTestId('refresh-header'));
  await expect(card).toContainText('下拉看看新房间', { timeout: 20_000 });
  // The release was no tap on the card it started on: B is still in the lobby.
  await expect(b.getByTestId('room-title')).toHaveCount(0);
  await expect(lobby.getByTestId('refresh-header')).toHaveCount(0);
  await b.screenshot({ path: test.info().outputPath('lobby-after-pull.png') });

  // The wheel still scrolls the list, and scrolled down a drag is no pull.
  await b.mouse.move(187, 400);
  await b.mouse.wheel(0, 300);
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const { x, y } = await topOf(list);
  await b.mouse.move(x, y);
  await b.mouse.down();
  await b.mouse.move(x, y + 240, { steps: 12 });
  await expect(lobby.getByTestId('refresh-header')).toHaveCount(0);
  await b.mouse.up();
  await aContext.close();
});

test("B's community feed shows the question A has just published once B pulls it down with a finger", async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  const b = page;
  await openSettled(b);
  await signUpToTabs(b, '13960002203');
  await nav(b, 'push', COMMUNITY_HOME);
  const home = b.getByTestId('community-home');
  const feed = home.getByTestId('community-feed-question');
  await expect(feed.getByTestId(/^feed-question-/).first()).toBeVisible({ timeout: 30_000 });

  // A writes a question in the editor and publishes it.
  const aContext = await secondUser(browser, baseURL!);
  const a = await aContext.newPage();
  await openSettled(a);
  await signUpToTabs(a, '13960002204');
  await nav(a, 'push', NEW_QUESTION);
  const editor = a.getByTestId('screen-QuestionEditorInput');
  await typeInto(editor.getByTestId('editor-title'), '下拉刷新能看到新问题吗？');
  await editor.getByTestId('editor-cover').click();
  await a.getByTestId('screen-CoverMapPage').getByTestId('cover-2').click();
  await expect(editor.getByTestId('editor-cover-picture')).toBeVisible();
  await editor.locator('.ql-editor').click();
  await a.keyboard.type('刚刚发布的问题');
  await editor.getByTestId('editor-publish').click();
  await expect(a.getByTestId('screen-EditorIssueSuccess').getByText('发布成功', { exact: true })).toBeVisible({ timeout: 20_000 });
  const stack = (await nav(a, 'stack')) as string[];
  const questionId = /\/editor\/issue\/success\?id=(\d+)&/.exec(stack.at(-1) ?? '')?.[1];
  expect(questionId).toBeTruthy();

  const card = feed.getByTestId(`feed-question-${questionId}`);
  await expect(card).toHaveCount(0);
  // Pulled down with a finger, the header is ready before the finger lifts.
  await swipe(b, feed, 20, () => expect(home.getByTestId('refresh-header')).toHaveText('准备刷新'));
  await expect(card).toContainText('下拉刷新能看到新问题吗？', { timeout: 20_000 });
  await b.screenshot({ path: test.info().outputPath('feed-after-pull.png') });

  // A finger moving up still scrolls the feed.
  await swipe(b, feed, -30);
  await expect.poll(() => feed.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await aContext.close();
});
