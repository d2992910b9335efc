/*
 * Files a report on a comment from start to finish, then checks what the server received. The page
 * is pushed for a result, filled in with a reason, a detail text and a picture, and submitted,
 * which closes it and settles the pending promise. The server's request log, emptied beforehand,
 * then shows one upload and one report that refers to an uploaded picture.
 */
import { expect, openSettled, signInWithCode, test, typeInto } from './fixtures';

const MOBILE = '13800000001';

test('reports a comment: picks a reason, submits it and sees "举报成功！"', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  await signInWithCode(page, MOBILE);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  // Emptied after sign-in, so that the exact counts at the end concern what follows from here.
  await page.request.delete('/__dev/requests');
  // Left pending while the form is filled in; it is awaited after the report page has gone.
  const closed = page.evaluate(() =>
    (globalThis as unknown as { __tlvn: { pushResult(a: string): Promise<unknown> } }).__tlvn.pushResult('/report?type=comment&id=12'),
  );
  const report = page.getByTestId('screen-ReportPage');
  await expect(report.getByText('举报投诉')).toBeVisible();
  await expect(report.getByText('请选择举报原因')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-page.png' });

  // Without a reason nothing is sent.
  await report.getByTestId('report-submit').click();
  // The closing full-width exclamation mark tells this message from the prompt 请选择举报原因, which is
  // already on the page.
  await expect(page.getByText('请选择举报原因！')).toBeVisible();

  await report.getByTestId('report-reason').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('人身攻击')).toBeVisible();
  await page.screenshot({ path: 'test-results/report-reasons.png' });
  await sheet.getByText('人身攻击').click();
  await expect(sheet).toHaveCount(0);
  await expect(report.getByText('人身攻击')).toBeVisible();

  await typeInto(report.getByTestId('report-detail'), '评论里有人身攻击的话');

  // A picture from the gallery is uploaded at once and shown as a tile before the add tile.
  await report.getByTestId('report-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles('assets/images/default_user_avatar.png');
  // Waiting for the tile keeps the submit from running ahead of the picture.
  await expect(report.getByTestId('report-picture')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/report-filled.png' });

  await report.getByTestId('report-submit').click();
  await expect(page.getByText('举报成功！')).toBeVisible();
  await expect(report).toHaveCount(0);
  expect(await closed).toBe('');

  const requests = (await (await page.request.get('/__dev/requests')).json()) as { data: { method: string; path: string; parts: unknown[] }[] };
  const uploads = requests.data.filter((r) => r.method === 'POST' && r.path === '/v2/upload/tocdn');
  expect(uploads).toHaveLength(1);
  // The upload carries the file name javrin.png, not the name of the file chosen above.
  expect(uploads[0].parts).toEqual(expect.arrayContaining([['type', 'image'], ['path', 'talvena'], ['file', expect.objectContaining({ filename: 'javrin.png' })]]));
  const sent = requests.data.filter((r) => r.method === 'POST' && r.path === '/v2/sys/tip_off');
  // Submit was pressed twice, but the press without a reason must not have sent anything, so one
  // report is expected.
  expect(sent).toHaveLength(1);
  expect(sent[0].parts).toContainEqual(['images[]', expect.stringMatching(/\/uploads\/[0-9a-f]+\.png$/)]);
  // Order does not matter and further parts are allowed, such as the picture checked above;
  // contentId 12 is the id from the pushed address, sent as text.
  expect(sent[0].parts).toEqual(
    expect.arrayContaining([
      ['id', '4'],
      ['tipTypeId', '4'],
      ['contentType', '4'],
      ['contentId', '12'],
      ['reason', '人身攻击'],
      ['detail', '评论里有人身攻击的话'],
    ]),
  );
  // Back on the tab frame, nothing of the page is left.
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible();
});
