import type { Page } from '@playwright/test';

import { expect, issuedCode, openSettled, signInWithCode, test } from './fixtures';

/** The seeded talent 林晓 (role 101), who is invited; 周启明 (role 201) invites; a newcomer follows. */
const INVITEE = { mobile: '13800000001', roleId: 101 };
const INVITER = { mobile: '13800000002', roleId: 201 };
const FOLLOWER = '13955550088';

/** Another user signs in through the server's own endpoints; their session. */
async function sessionOf(page: Page, mobile: string): Promise<string> {
  await page.request.post(`/v2/sms/code?mobile=${mobile}&scene=3`);
  const login = await page.request.post(`/v2/authorize/mobile_login?mobile=${mobile}&code=${await issuedCode(page, mobile)}`);
  return ((await login.json()) as { data: { appSessionId: string } }).data.appSessionId;
}

/** A call of another user through the server's own endpoints; the answer's data. */
async function asOther(page: Page, session: string, method: 'get' | 'post', url: string): Promise<Record<string, unknown>> {
  const answer = await page.request[method](url, { headers: { authorization: `bearer ${session}` } });
  const body = (await answer.json()) as { code: number; data: Record<string, unknown> };
  expect(body.code).toBe(200);
  return body.data;
}

test("another user's room invitation reaches the room assistant, whose card enters the room; a new follower reaches the system notices", async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signInWithCode(page, INVITEE.mobile);
  await expect(page.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });

  // 周启明 opens a room and invites 林晓; someone new follows 林晓.
  const inviter = await sessionOf(page, INVITER.mobile);
  const room = await asOther(page, inviter, 'post', `/v2/live/channel?title=${encodeURIComponent('周末面试练习')}&type=1&createType=2&applySpeakerLimit=1`);
  await asOther(page, inviter, 'post', `/v2/live/channel/members?id=${room.id}&invitee[]=${INVITEE.roleId}`);
  await asOther(page, await sessionOf(page, FOLLOWER), 'post', `/v2/follow?roleId=${INVITEE.roleId}&follow=1`);

  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  const list = page.getByTestId('screen-ChatsInterface');
  await expect(list.getByTestId('conversation-5-0')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('chats-with-notices.png') });

  // The system notices: the newcomer's follow, under the seeded ones.
  await list.getByTestId('conversation-1-0').getByTestId('conversation-row').click();
  const notices = page.getByTestId('screen-SystemInterface');
  await expect(notices.getByTestId('notice-follow').filter({ hasText: `用户${FOLLOWER.slice(-4)}` })).toHaveText(`用户${FOLLOWER.slice(-4)}   关注了你`);
  await page.screenshot({ path: test.info().outputPath('system-notices.png') });
  await notices.getByTestId('app-bar-back').click();

  // The room assistant: 周启明's invitation with the room's card, which takes 林晓 into the room.
  await list.getByTestId('conversation-5-0').getByTestId('conversation-row').click();
  const assistant = page.getByTestId('screen-ClubInterface');
  await expect(assistant.getByTestId('invite-inviter')).toHaveText('周启明  邀请您进入房间一起聊聊');
  await expect(assistant.getByTestId('invite-room')).toContainText('周末面试练习');
  await page.screenshot({ path: test.info().outputPath('room-assistant.png') });
  await assistant.getByTestId('invite-room').click();
  await expect(page.getByRole('button', { name: '溜了溜了' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`host-${INVITER.roleId}`)).toBeVisible();
  await expect(page.getByTestId(`listener-${INVITEE.roleId}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invited-room.png') });
});
