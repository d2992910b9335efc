import type { Page } from '@playwright/test';

import type { Recorded } from '../devserver/api/dev';
import { expect, nav, openSettled, signInWithCode, test, typeInto } from './fixtures';

const MOBILE = '13800000001';
/** The seeded account's talent role, which sign-in picks. */
const ROLE = 101;

async function devJson<T>(page: Page, method: 'GET' | 'POST' | 'DELETE', url: string, form?: Record<string, string>): Promise<T> {
  const answer = await page.request.fetch(url, { method, multipart: form });
  return ((await answer.json()) as { data: T }).data;
}

async function requestsTo(page: Page, path: string): Promise<Recorded[]> {
  return (await devJson<Recorded[]>(page, 'GET', '/__dev/requests')).filter((r) => r.path === path);
}

test('an expired session signs the user out once, opens the sign-in page and sends no old credential', async ({ page }) => {
  test.setTimeout(90_000);
  await openSettled(page);
  const login = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/v2/authorize/mobile_login');
  await signInWithCode(page, MOBILE);
  const session = ((await (await login).json()) as { data: { appSessionId: string } }).data.appSessionId;
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });
  // The next start signs in by itself with the session and role the app stored.
  await devJson(page, 'DELETE', '/__dev/requests');
  await page.reload();
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });

  // The personal tab refreshes the profile with the stored session and role. The sign-in's own
  // profile load is let through first, so the count below is the tab's alone.
  await expect.poll(async () => (await requestsTo(page, '/v3/role/profile')).length).toBeGreaterThan(0);
  await devJson(page, 'DELETE', '/__dev/requests');
  await page.getByTestId('tab-1').click();
  await expect.poll(async () => (await requestsTo(page, '/v3/role/profile')).length).toBe(1);
  const [profile] = await requestsTo(page, '/v3/role/profile');
  expect([profile.headers.authorization, profile.headers.role]).toEqual([`bearer ${session}`, String(ROLE)]);

  // The server ends every session; the next refresh meets 401 on two requests at once.
  await devJson(page, 'POST', '/__dev/sessions/revoke');
  await devJson(page, 'DELETE', '/__dev/requests');
  // The sockets' reconnection may meet the 401 first (its unread-total reload) and sign out before the
  // tabs are tapped: either way the user is signed out once.
  for (const tab of ['tab-0', 'tab-1']) await page.getByTestId(tab).click({ timeout: 5_000 }).catch(() => undefined);
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('signed-out.png') });

  const stack = (await nav(page, 'stack')) as string[];
  expect(stack.filter((address) => address.startsWith('/login/mobile'))).toEqual(['/login/mobile?type=login']);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('localData') ?? '{}') as Record<string, unknown>);
  expect([stored.appSessionId, stored.roleId]).toEqual(['', 0]);

  // What the app sends now carries neither the old session nor the role.
  await devJson(page, 'DELETE', '/__dev/requests');
  await typeInto(page.getByTestId('phone-input'), MOBILE);
  await page.getByTestId('send-code').click();
  await page.getByTestId('agreement-dialog').getByText('同意').click();
  await page.getByTestId('send-code').click();
  await expect.poll(async () => (await requestsTo(page, '/v2/sms/code')).length).toBe(1);
  const [sms] = await requestsTo(page, '/v2/sms/code');
  expect([sms.headers.authorization, sms.headers.role]).toEqual(['bearer', undefined]);
});
