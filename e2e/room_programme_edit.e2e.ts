import type { Page } from '@playwright/test';

import { expect, nav, openSettled, secondUser, signUpToTabs, test, typeInto } from './fixtures';

const AUTHOR = '13960000980';
const FAN = '13960000981';
/** The stand-in names a new user after the last four digits of the number. */
const FAN_NAME = '用户0981';

/** The signed-in role's id, as the app last read its own profile. */
function watchOwnRole(page: Page): () => number {
  let roleId = 0;
  page.on('response', (response) => {
    if (!response.url().includes('/v3/role/profile') || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { data?: { role?: { id?: number } } }) => {
        if (body.data?.role?.id) roleId = body.data.role.id;
      })
      .catch(() => {});
  });
  return () => roleId;
}

/** The fields of a multipart form body, each with its values in order. */
function formFields(body: string): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) (fields[match[1]!] ??= []).push(match[2]!);
  return fields;
}

test('a programme with a date, a time, a description and a host picked from the fans is saved and listed', async ({ page, browser, baseURL }) => {
  test.setTimeout(150_000);
  const ownRole = watchOwnRole(page);
  await openSettled(page);
  await signUpToTabs(page, AUTHOR);
  await expect.poll(ownRole, { timeout: 20_000 }).toBeGreaterThan(0);

  // A second user follows the author from the author's home page, so the author has a fan.
  const fanContext = await secondUser(browser, baseURL!);
  const fan = await fanContext.newPage();
  await openSettled(fan);
  await signUpToTabs(fan, FAN);
  await nav(fan, 'push', `/mine/home/talent?id=${ownRole()}`);
  const followed = fan.waitForResponse((r) => r.url().endsWith('/v2/follow') && r.request().method() === 'POST');
  await fan.getByTestId('other-personal').getByTestId('personal-follow').click({ timeout: 20_000 });
  expect((await followed).ok()).toBe(true);
  await fanContext.close();

  // The author opens the programme list from the lobby's calendar and adds a programme.
  await page.getByTestId('lobby-calendar').click({ timeout: 20_000 });
  await expect(page.getByTestId('program-add')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('program-add').click();
  const form = page.getByTestId('program-compile');
  await expect(form).toBeVisible();
  await typeInto(form.getByTestId('program-title-input'), '简历互助会');

  // Next year on the same day (always ahead of now), at 09:30.
  await form.getByTestId('program-date').click();
  const nextYear = new Date().getFullYear() + 1;
  await page.getByTestId(`picker-column-0-row-${nextYear - 1960}`).click();
  await page.getByTestId('picker-confirm').click();
  await expect(form.getByTestId('program-date-value')).toHaveText(new RegExp(`^${nextYear}-\\d\\d-\\d\\d$`));
  await form.getByTestId('program-time').click();
  await page.getByTestId('picker-column-0-row-9').click();
  await page.getByTestId('picker-column-2-row-2').click();
  await page.getByTestId('picker-confirm').click();
  await expect(form.getByTestId('program-time-value')).toHaveText('09:30');
  await typeInto(form.getByTestId('program-description-input'), '互相看简历，聊聊投递经验');

  // The host picker lists the fan; a tap closes it and the fan becomes a host row.
  await form.getByTestId('program-invite-host').click();
  const picker = page.getByTestId('search-fans');
  await expect(picker.getByText(FAN_NAME)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/programme-host-picker.png' });
  await picker.getByText(FAN_NAME).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('program-hosts')).toContainText(FAN_NAME);
  await page.screenshot({ path: 'test-results/programme-editor.png' });

  const saved = page.waitForResponse((r) => r.url().endsWith('/v2/live/channel') && r.request().method() === 'POST');
  await form.getByTestId('program-save').click();
  const answer = await saved;
  expect(answer.ok()).toBe(true);
  const sent = formFields(answer.request().postData() ?? '');
  expect(sent).toMatchObject({ title: ['简历互助会'], time: ['09:30'], description: ['互相看简历，聊聊投递经验'], createType: ['1'], type: ['1'] });
  expect(sent.startAt?.[0]).toMatch(new RegExp(`^${nextYear}-\\d\\d-\\d\\d 09:30$`));
  expect(sent['invitee[]']).toHaveLength(1);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('program-arrange').getByText('简历互助会')).toBeVisible({ timeout: 20_000 });
});
