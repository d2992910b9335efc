import type { Locator, Page, Request } from '@playwright/test';

import { encodePng } from '../devserver/content/png';
import { expect, nav, openSettled, signUpToTabs, test } from './fixtures';

/** Numbers the stand-in server does not know yet. */
const MOBILE = '13960001400';
const LEAVING_MOBILE = '13960001401';
const SAVING_MOBILE = '13960001402';
const UPLOADING_MOBILE = '13960001403';
const PROFILE_SAVE = '/v3/role/profile';
const UPLOAD = '/v2/upload/tocdn';
/** A refusal whose text the app would toast, were the answer still anybody's. */
const BUSY = { code: 500, msg: '服务器繁忙，请稍后重试' };
const FAQS = '/v2/sys/faqs';

/** What the stand-in answers for an endpoint from now on (see the server's test aids); `{}` gives back its own. */
async function answerOf(page: Page, method: string, path: string, given: Record<string, unknown>): Promise<void> {
  const set = await page.request.post('/__dev/answer', { data: { method, path, ...given } });
  expect(set.ok()).toBe(true);
}

/** What the stand-in answers for the questions list from now on. */
function answerFaqs(page: Page, given: Record<string, unknown>): Promise<void> {
  return answerOf(page, 'GET', FAQS, given);
}

/** A new account's road to the tab frame, then "我的" with its profile shown. */
async function signUpToMine(page: Page, mobile: string): Promise<Locator> {
  await openSettled(page);
  await signUpToTabs(page, mobile);
  await page.getByTestId('tab-1').click();
  const mine = page.getByTestId('screen-MineTalentCore');
  await expect(mine.getByTestId('mine-nickname')).toBeVisible({ timeout: 20_000 });
  return mine;
}

test('the questions page on a slow, then failing, then recovering server: loading shown, the failure said, the retry shows the list', async ({ page }) => {
  test.setTimeout(120_000);
  const mine = await signUpToMine(page, MOBILE);

  // The server holds the request: the page shows that it is loading.
  await answerFaqs(page, { hold: true });
  await mine.getByText('常见问题', { exact: true }).click();
  const faq = page.getByTestId('screen-CommonProblem');
  await expect(page.getByTestId('network-loading')).toBeVisible();
  await expect(faq.getByTestId('faq-list')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-slow.png') });

  // The held request fails with a 500: the page says so and offers a retry.
  await answerFaqs(page, { status: 500, body: { code: 500, msg: '服务器繁忙，请稍后重试' } });
  const retry = faq.getByTestId('load-retry');
  await expect(retry).toContainText('加载失败，点击重试');
  await expect(retry).toContainText('网络出小差了');
  await expect(page.getByTestId('network-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-failed.png') });

  // The server answers again: the retry shows the list.
  await answerFaqs(page, {});
  await retry.click();
  await expect(faq.getByTestId(/^faq-\d+$/).first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('faq-recovered.png') });
});

/** The texts of the toasts the page shows from now on, in the order they come, as read off the page. */
async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-testid="toast"]') ? [node] : [...node.querySelectorAll('[data-testid="toast"]')];
          for (const toast of toasts) seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(globalThis as unknown as { toastsSeen: string[] }).toastsSeen]);
}

/** Whether a tap on the middle of the element reaches it, and not something drawn over it. */
function takesTaps(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** A back button that takes the tap (nothing is drawn over it), tapped. */
async function tapBack(back: Locator): Promise<void> {
  expect(await takesTaps(back)).toBe(true);
  await back.click();
}

/** 我的 takes a tap: its settings row opens the settings page, whose back closes it again. */
async function mineTakesTaps(page: Page, mine: Locator): Promise<void> {
  const settingsRow = mine.getByText('设置', { exact: true });
  expect(await takesTaps(settingsRow)).toBe(true);
  await settingsRow.click();
  const settings = page.getByTestId('screen-SystemSetup');
  await expect(settings).toBeVisible();
  await settings.getByTestId('app-bar-back').click();
  await expect(settings).toHaveCount(0);
}

/** Work the server holds, started on a page that is then left. */
interface HeldWork {
  /** The held request. */
  request: (request: Request) => boolean;
  start: () => Promise<unknown>;
  /** The loading view shown while the page waits. */
  waiting: Locator;
  /** The page that waits. */
  screen: Locator;
  leave: () => Promise<unknown>;
  screenshot: string;
}

/** Starts the work and leaves its page while it waits: the page closes, its wait goes with it, and the held request is cut. */
async function leaveWhileHeld(page: Page, work: HeldWork): Promise<void> {
  const asked = page.waitForRequest(work.request);
  await work.start();
  await asked;
  await expect(work.waiting).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(work.screenshot) });
  const cut = page.waitForEvent('requestfailed', work.request);
  await work.leave();
  await expect(work.screen).toHaveCount(0);
  await expect(work.waiting).toHaveCount(0);
  await cut;
}

/** Whether a request is a POST to the path. */
const posts = (path: string) => (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;

test("a page waiting on a held answer closes by the title bar's back and by the browser's back: its overlay and its request go with it, 我的 takes taps at once, and the late answer changes nothing", async ({ page }) => {
  test.setTimeout(120_000);
  const mine = await signUpToMine(page, LEAVING_MOBILE);
  const toasts = await toastsFromNow(page);
  const faq = page.getByTestId('screen-CommonProblem');
  const loading = page.getByTestId('network-loading');
  const isFaqs = (request: { url(): string }) => new URL(request.url()).pathname === FAQS;

  await answerFaqs(page, { hold: true });
  const ways: [string, () => Promise<unknown>][] = [
    ["the title bar's back", () => tapBack(faq.getByTestId('app-bar-back'))],
    ["the browser's back", () => page.goBack()],
  ];
  for (const [index, [way, leave]] of ways.entries()) {
    await test.step(way, async () => {
      const start = () => mine.getByText('常见问题', { exact: true }).click();
      await leaveWhileHeld(page, { request: isFaqs, start, waiting: loading, screen: faq, leave, screenshot: `faq-held-${index}.png` });
      await mineTakesTaps(page, mine);
    });
  }

  // The server answers the two held requests with a refusal whose text the app would toast; then the
  // questions page opens once more and gets the same answer. Only its own answer is toasted.
  await answerFaqs(page, { body: BUSY });
  await mine.getByText('常见问题', { exact: true }).click();
  await expect(faq.getByTestId('load-retry')).toContainText('加载失败，点击重试');
  await expect.poll(toasts).toEqual([BUSY.msg]);
  await expect(mine.getByTestId('mine-nickname')).toBeAttached();
});

test("a save held by the server: the title bar's back and the browser's back close its page at once, the page beneath takes taps, and the late answer pops nothing and toasts nothing", async ({ page }) => {
  test.setTimeout(150_000);
  const mine = await signUpToMine(page, SAVING_MOBILE);
  const toasts = await toastsFromNow(page);
  await mine.getByTestId('mine-name').click();
  const info = page.getByTestId('screen-TalentModifyInfo');
  const nickname = info.getByTestId('input-item-昵称');
  await expect(nickname).toHaveText(/^昵称\S/);
  const shown = await nickname.textContent();
  const editor = page.getByTestId('screen-SupplementEditorInput');
  const loading = page.getByTestId('network-loading');

  /** From the page beneath: opens the nickname's editor, types a new nickname over the old one and confirms it. */
  const saveNickname = async (name: string) => {
    await nickname.click();
    const field = editor.getByTestId('supplement-input');
    await expect(field).toHaveValue(/\S/);
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(name);
    await editor.getByTestId('supplement-confirm').click();
  };

  // Each way out; then the server answers the held save, once with its own answer (saved: the editor
  // would close, and with it the page beneath were the answer still taken), once with a refusal.
  const ways: [string, () => Promise<unknown>, Record<string, unknown>][] = [
    ["the title bar's back", () => tapBack(editor.getByTestId('app-bar-back')), {}],
    ["the browser's back", () => page.goBack(), { body: BUSY }],
  ];
  for (const [index, [way, leave, released]] of ways.entries()) {
    await test.step(way, async () => {
      await answerOf(page, 'POST', PROFILE_SAVE, { hold: true });
      const start = () => saveNickname(`晓明${index}`);
      await leaveWhileHeld(page, { request: posts(PROFILE_SAVE), start, waiting: loading, screen: editor, leave, screenshot: `save-held-${index}.png` });
      expect(await takesTaps(nickname)).toBe(true);
      await answerOf(page, 'POST', PROFILE_SAVE, released);
      await expect(nickname).toHaveText(shown ?? '');
    });
  }

  // The page beneath is where it was, and its next save closes only the editor.
  await answerOf(page, 'POST', PROFILE_SAVE, {});
  await saveNickname('晓明新');
  await expect(editor).toHaveCount(0);
  await expect(nickname).toHaveText('昵称晓明新');
  await info.getByTestId('app-bar-back').click();
  await expect(info).toHaveCount(0);
  await expect(mine.getByTestId('mine-nickname')).toBeVisible();
  expect(await toasts()).toEqual([]);
});

/** A square picture in one colour, as a PNG file. */
function squarePicture(): Buffer {
  const side = 64;
  return encodePng(side, side, new Uint8Array(side * side * 3).fill(120));
}

test("an avatar upload held by the server: the page's back and the browser's back close the page and its loading dialog at once, 我的 takes taps, and the late answer saves nothing", async ({ page }) => {
  test.setTimeout(150_000);
  const mine = await signUpToMine(page, UPLOADING_MOBILE);
  const toasts = await toastsFromNow(page);
  const viewer = page.getByTestId('screen-TalentModifyAvatar');
  const dialog = page.getByTestId('loading-dialog');
  const saves: string[] = [];
  page.on('request', (request) => void (posts(PROFILE_SAVE)(request) && saves.push(request.url())));

  await answerOf(page, 'POST', UPLOAD, { hold: true });
  const ways: [string, () => Promise<unknown>][] = [
    ["the page's back", () => tapBack(viewer.getByTestId('avatar-back'))],
    ["the browser's back", () => page.goBack()],
  ];
  for (const [index, [way, leave]] of ways.entries()) {
    await test.step(way, async () => {
      await mine.getByTestId('mine-avatar').click();
      await viewer.getByTestId('avatar-replace').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('bottom-sheet').getByText('本地相册').click();
      await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: squarePicture() });
      const start = () => page.getByTestId('avatar-cropper').getByTestId('crop-confirm').click();
      await leaveWhileHeld(page, { request: posts(UPLOAD), start, waiting: dialog, screen: viewer, leave, screenshot: `upload-held-${index}.png` });
      await mineTakesTaps(page, mine);
    });
  }

  // The server answers the held uploads with its own answer: nothing follows from them.
  await answerOf(page, 'POST', UPLOAD, {});
  await mineTakesTaps(page, mine);
  expect([saves, await toasts()]).toEqual([[], []]);
});

test("a question the server fails: its toast and the retry line do not lie over each other; the retry shows the question", async ({ page }) => {
  await openSettled(page);
  const set = await page.request.post('/__dev/answer', { data: { method: 'GET', path: '/v2/question', status: 500, body: { code: 500, msg: '服务器繁忙' } } });
  expect(set.ok()).toBe(true);
  await nav(page, 'push', '/community/content/question_detail?questionId=1');
  const question = page.getByTestId('question');
  const line = question.getByTestId('question-retry').getByText('加载失败，点击重试');
  const toast = page.getByTestId('toast');
  await expect(line).toBeVisible({ timeout: 20_000 });
  await expect(toast).toHaveText('网络出小差了');
  const [lineBox, toastBox] = [await line.boundingBox(), await toast.boundingBox()];
  expect(lineBox!.y + lineBox!.height <= toastBox!.y || toastBox!.y + toastBox!.height <= lineBox!.y).toBe(true);
  await page.screenshot({ path: test.info().outputPath('question-failed.png') });

  await page.request.delete('/__dev/answer');
  await line.click();
  await expect(question.getByTestId('question-title')).toHaveText('产品经理如何准备面试？');
});

test("offline, a page whose screen's code cannot be fetched says so with back and a retry; online again the retry opens the screen", async ({ page, network }) => {
  await openSettled(page);
  await network.goOffline();
  await nav(page, 'push', '/mine/faq/common_problem');
  const retry = page.getByTestId('page-retry');
  await expect(retry).toContainText('加载失败，点击重试');
  await expect(retry).toContainText('网络出小差了');
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('code-offline.png') });

  await network.goOnline();
  await retry.click();
  await expect(page.getByTestId('screen-CommonProblem').getByTestId(/^faq-\d+$/).first()).toBeVisible({ timeout: 20_000 });
  await expect(retry).toHaveCount(0);
});
