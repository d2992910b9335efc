import type { Page } from '@playwright/test';

import { answerFromStart, expect, issuedCode, launchHook, nav, openApp, openSettled, test, typeCode, typeInto } from './fixtures';

const MOBILE = '13800000001';

async function expectTabFrame(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-0')).toHaveText('Vorla');
  await expect(page.getByTestId('tab-1')).toHaveText('我的');
}

test('signs in by SMS code, signs in again on restart, and signs out', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await page.screenshot({ path: test.info().outputPath('launch.png') });
  // Without a session automatic sign-in ends on the sign-in page.
  const signIn = page.getByTestId('screen-LoginMobilePage');
  await expect(signIn).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('欢迎来到Quelmar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in-number.png') });

  // The close icon asks before the app would end; "取消" stays.
  await page.getByTestId('login-close').click();
  await expect(page.getByTestId('exit-dialog')).toContainText('是否退出Quelmar');
  await page.getByTestId('exit-dialog').getByText('取消').click();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);

  // The account's talent role has its industry and career direction, so sign-in goes straight to the tab frame.
  await typeInto(page.getByTestId('phone-input'), MOBILE);
  await page.getByTestId('send-code').click();
  // Not agreed yet: only the agreement dialog opens.
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in-agreement.png') });
  await page.getByTestId('agreement-dialog').getByText('同意').click();
  await expect(page.getByTestId('agreement-on')).toBeVisible();
  await page.getByTestId('send-code').click();

  await expect(page.getByTestId('code-sent-to')).toHaveText(`验证码已发送至 ${MOBILE}`);
  await expect(page.getByTestId('count-down')).toHaveText(/^\d+秒后可重新获取$/);
  const code = await issuedCode(page, MOBILE);

  // A wrong code shows the server's message and leaves the user on the code page.
  await typeCode(page, code === '0000' ? '1111' : '0000');
  await page.getByTestId('next-step').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in-code.png') });

  await typeCode(page, code, { replacing: true });
  await expect(page.getByTestId('code-input')).toHaveValue(code);
  await page.getByTestId('next-step').click();
  await expectTabFrame(page);
  await page.screenshot({ path: test.info().outputPath('tab-frame.png') });

  // A restart signs in automatically with the stored session.
  await page.reload();
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
  await expectTabFrame(page);
  expect(await launchHook(page, 'isLogin')).toBe(true);

  // Sign-out returns to the sign-in page, and the next start asks to sign in again.
  await launchHook(page, 'signOut');
  await expect(signIn).toBeVisible();
  await expect(page.getByText('已退出当前账号！')).toBeVisible();
  expect(await launchHook(page, 'isLogin')).toBe(false);
  await page.reload();
  await expect(page.getByTestId('screen-LoadInterface')).toBeVisible();
  await expect(signIn).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen-IndexPage')).toHaveCount(0);
});

test('signs in by WeChat: a new WeChat user binds a number, and the next authorisation signs in at once', async ({ page }) => {
  test.setTimeout(120_000);
  const mobile = '13900002468';
  await openApp(page);
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 20_000 });

  // The agreement pages open from the sign-in page and close again.
  await page.getByTestId('link-agreement').click();
  await expect(page.getByTestId('agreement-title')).toHaveText('用户协议');
  await expect(page.frameLocator('[data-testid="agreement-web"]').getByText('用户协议').first()).toBeVisible();
  await page.getByTestId('agreement-back').click();
  await expect(page.getByTestId('screen-LoginAgreement')).toHaveCount(0);

  await page.getByTestId('agreement-check').click();
  await page.getByTestId('wechat-login').click();
  // WeChat knows no number for this user: the sign-in page opens again in binding mode.
  const binding = page.getByTestId('screen-LoginMobilePage').filter({ hasText: '完善手机号码' });
  await expect(binding).toBeVisible();
  await expect(binding.getByTestId('wechat-login')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('binding.png') });
  await typeInto(binding.getByTestId('phone-input'), mobile);
  await binding.getByTestId('send-code').click();
  await page.getByTestId('agreement-dialog').getByText('同意').click();
  await binding.getByTestId('send-code').click();
  await expect(binding.getByTestId('code-sent-to')).toHaveText(`验证码已发送至 ${mobile}`);
  await typeCode(binding, await issuedCode(page, mobile, 2));
  await binding.getByTestId('next-step').click();
  // A new talent account goes on to complete its profile.
  await expect(page.getByTestId('screen-LoginModifyProfile')).toBeVisible({ timeout: 20_000 });
  expect(await launchHook(page, 'isLogin')).toBe(true);

  await launchHook(page, 'signOut');
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible();
  await page.getByTestId('agreement-check').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByTestId('screen-LoginModifyProfile')).toBeVisible({ timeout: 20_000 });
});

test('takes the invitation of a first install over, sends the inviter, and routes a tapped notification', async ({ page }) => {
  await page.request.delete('/__dev/requests');
  await answerFromStart(page, { installAnswer: { bindData: JSON.stringify({ invitor: '37', channel: '205', inviteMember: 'x<y' }) } });
  await openApp(page);
  await expect(page.getByTestId('screen-LoginMobilePage')).toBeVisible({ timeout: 20_000 });
  expect(await launchHook(page, 'invitation')).toEqual({ invitor: '37', channel: '205', inviteMember: null });
  const recorded = await page.request.get('/__dev/requests');
  const requests = ((await recorded.json()) as { data: { path: string; headers: Record<string, string> }[] }).data;
  expect(requests.find((r) => r.path === '/v2/user/roles')?.headers.invitor).toBe('37');

  // A tapped system notice opens its screen and clears the badge.
  expect(await launchHook(page, 'tapNotification', { type: 1 })).toBe(true);
  await expect(page.getByTestId('screen-SystemInterface')).toBeVisible();
  expect(await launchHook(page, 'badge')).toBe(0);
});

test('the password screens lead into each other and into the code page', async ({ page }) => {
  await openSettled(page);
  await nav(page, 'push', '/login/retrieve');
  await expect(page.getByText('找回密码')).toBeVisible();
  await page.getByTestId('retrieve-send').click();
  await expect(page.getByText('设置新密码')).toBeVisible();
  await page.getByTestId('reset-confirm').click();
  // The code page opened on top (the sign-in page below keeps a hidden one of its own).
  await expect(page.getByTestId('screen-LoginVerifyInput').filter({ visible: true })).toBeVisible();
  await nav(page, 'goBack');
  await page.getByTestId('screen-LoginResetPassword').getByTestId('password-close').click();
  await expect(page.getByTestId('screen-LoginResetPassword')).toHaveCount(0);
  await expect(page.getByTestId('screen-LoginRetrievePage')).toBeVisible();
});
