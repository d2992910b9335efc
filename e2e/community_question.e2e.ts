/*
 * Drives the question screen in a browser: reading and liking, opening an answer and commenting on
 * it, paging through a long answer list, and the signed-out case. Screens are opened by pushing
 * their address through `nav`, after `openSettled` and, for the signed-in tests, a sign-up with a
 * number of their own. Two of the tests also read the server's request log at `/__dev/requests`,
 * to learn what the app asked for where the screen alone can't show it.
 */
import { expect, nav, openSettled, signUpToTabs, test, typeInto } from './fixtures';

/** A number the stand-in server does not know yet. */
const MOBILE = '13960000300';

test('a question from its address: its body and answers, a liked answer keeps its count after a reload, the answer opens from its row with its question and takes a comment', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 375, height: 667 });
  await openSettled(page);
  await signUpToTabs(page, MOBILE);

  await nav(page, 'push', '/community/content/question_detail?questionId=1');
  const question = page.getByTestId('question');
  await expect(question.getByTestId('question-title')).toHaveText('产品经理如何准备面试？', { timeout: 20_000 });
  await expect(question.getByTestId('content-html')).toContainText('想转行做产品');
  await expect(question.getByText('全部回答')).toBeVisible();
  const row = question.getByTestId('answer-row-2');
  await expect(row).toContainText('先梳理自己做过的项目');
  await expect(question.getByTestId('write-answer')).toBeVisible();
  await page.screenshot({ path: 'test-results/question-detail.png' });

  await row.getByTestId('like-item').click();
  // Given a string, `toHaveText` trims whitespace and matches the whole text, so a count of 11
  // would fail; the test relies on answer 2 starting without likes.
  await expect(row.getByTestId('like-text')).toHaveText(' 1');
  // A pull-down of the answers asks the server again: the like is kept there.
  await nav(page, 'goBack');
  await nav(page, 'push', '/community/content/question_detail?questionId=1');
  await expect(page.getByTestId('question').getByTestId('answer-row-2').getByTestId('like-text')).toHaveText(' 1', { timeout: 20_000 });

  await page.getByTestId('question').getByTestId('answer-text-2').click();
  const answer = page.getByTestId('answer');
  await expect(answer.getByTestId('answer-question-title')).toContainText('产品经理如何准备面试？', { timeout: 20_000 });
  await answer.getByText('展开提问详情').click();
  await expect(answer.getByTestId('answer-header')).toContainText('想转行做产品');
  await expect(answer.getByText('收起')).toBeVisible();

  await answer.getByTestId('comment-button').click();
  const box = page.getByTestId('review-input-edit');
  await typeInto(box.getByTestId('review-input-field'), '谢谢分享，很有用');
  await box.getByTestId('review-input-send').click();
  await expect(box).toHaveCount(0);
  await expect(answer.getByText('谢谢分享，很有用')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/answer-detail.png' });
});

test('a question with a thousand answers: the tab bar stays pinned while pages of ten load on scrolling, and few rows are drawn', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 375, height: 667 });
  await openSettled(page);
  await signUpToTabs(page, '13960000301');
  await nav(page, 'push', '/community/content/question_detail?questionId=12');
  const question = page.getByTestId('question');
  await expect(question.locator('[data-testid^="answer-row-"]').first()).toBeVisible({ timeout: 20_000 });

  // Counts the logged answer-list requests by exact path. The query is ignored, so a first page
  // and a later page count alike.
  const requests = async () => {
    const answer = (await (await page.request.get('/__dev/requests')).json()) as { data: { path: string; query?: Record<string, string> }[] };
    return answer.data.filter((r) => r.path === '/v2/answers').length;
  };
  // The wheel acts where the mouse is, so the pointer has to rest on the scroller first.
  await question.getByTestId('question-scroll').hover();
  // A failed count reruns the whole block, scrolling another 1500 pixels before asking again. At
  // ten answers a page, 16 requests cover 16 × 10 = 160 answers.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(await requests()).toBeGreaterThanOrEqual(16);
  }).toPass({ timeout: 90_000 });
  // A header without a box counts as 0, which is not below 0, so the poll goes on until a real box
  // lies above the viewport.
  await expect.poll(async () => (await question.getByTestId('question-header').boundingBox())?.y ?? 0).toBeLessThan(0);
  const bar = await question.getByTestId('content-tab-bar').boundingBox();
  expect(bar!.y).toBeGreaterThan(0);
  expect(bar!.y).toBeLessThan(80);
  // 160 answers and more are loaded; the list draws only those near the screen.
  expect(await question.locator('[data-testid^="answer-row-"]').count()).toBeLessThan(120);
  await page.screenshot({ path: 'test-results/question-many-answers.png' });
});

test('signed out, a question reads as usual and its like opens the sign-in page without sending a like', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await nav(page, 'push', '/community/content/question_detail?questionId=1');
  const question = page.getByTestId('question');
  await expect(question.getByTestId('question-title')).toHaveText('产品经理如何准备面试？', { timeout: 20_000 });
  // Emptying the log before the tap limits the last check to requests that follow it.
  await page.request.delete('/__dev/requests');
  await question.getByTestId('content-counters').getByTestId('like-item').click();
  await expect(page.getByTestId('screen-LoginMobilePage').last()).toBeVisible();
  // The stack reads bottom to top: the question stays beneath the sign-in page, and the entry
  // under it may be anything.
  expect(await nav(page, 'stack')).toEqual([expect.anything(), '/community/content/question_detail?questionId=1', '/login/mobile?type=login']);
  const sent = (await (await page.request.get('/__dev/requests')).json()) as { data: { path: string }[] };
  expect(sent.data.filter((r) => r.path === '/v2/like/question')).toEqual([]);
});
