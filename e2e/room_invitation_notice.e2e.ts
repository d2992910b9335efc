import type { Page } from '@playwright/test';

import { expect, issuedCode, openSettled, signUpToTabs, test } from './fixtures';

/** A newcomer, who is invited and followed; 林晓 (13800000001) invites with her BOSS role 102, the host of the seeded live room 1. */
const NEWCOMER = '13955550088';
const HOST = { mobile: '13800000001', roleId: 102 };
const ROOM = { id: 1, title: '产品经理的一天' };

/** 林晓 signs in through the server's own endpoints; her session. */
async function hostSession(page: Page): Promise<string> {
  await page.request.post(`/v2/sms/code?mobile=${HOST.mobile}&scene=3`);
  const login = await page.request.post(`/v2/authorize/mobile_login?mobile=${HOST.mobile}&code=${await issuedCode(page, HOST.mobile)}`);
  return ((await login.json()) as { data: { appSessionId: string } }).data.appSessionId;
}

/** A call of 林晓's through the server's own endpoints, as the role given; the answer's data. */
async function asHost(page: Page, session: string, role: number, method: 'get' | 'post', url: string): Promise<unknown> {
  const answer = await page.request[method](url, { headers: { authorization: `bearer ${session}`, role: String(role) } });
  const body = (await answer.json()) as { code: number; data: unknown };
  expect(body.code).toBe(200);
  return body.data;
}

test("an invitation into a room reaches the room assistant, whose card enters the room; a new follower reaches the system notices", async ({ page }) => {
  test.setTimeout(120_000);
  await openSettled(page);
  await signUpToTabs(page, NEWCOMER);

  // 林晓 finds the newcomer by name, invites them into her live room with her BOSS role and follows them with her talent role.
  const session = await hostSession(page);
  const name = `用户${NEWCOMER.slice(-4)}`;
  const found = (await asHost(page, session, HOST.roleId, 'get', `/v2/search?keyword=${encodeURIComponent(name)}&type=users&page=1&size=20`)) as { data: { id: number }[] };
  const newcomer = found.data[0].id;
  await asHost(page, session, HOST.roleId, 'post', `/v2/live/channel/members?id=${ROOM.id}&invitee[]=${newcomer}`);
  await asHost(page, session, 101, 'post', `/v2/follow?roleId=${newcomer}&follow=1`);

  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  const list = page.getByTestId('screen-ChatsInterface');
  await expect(list.getByTestId('conversation-5-0')).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId('conversation-5-0').getByTestId('conversation-preview')).toHaveText(/^林晓\S*邀请您进入房间一起聊聊$/);
  await expect(list.getByTestId('conversation-1-0')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chats-with-notices.png') });

  // The system notices: 林晓's follow (her name as she last saved it).
  await list.getByTestId('conversation-1-0').getByTestId('conversation-row').click();
  const notices = page.getByTestId('screen-SystemInterface');
  await expect(notices.getByTestId('notice-follow')).toHaveText(/^林晓\S*   关注了你$/);
  await page.screenshot({ path: test.info().outputPath('system-notices.png') });
  await notices.getByTestId('app-bar-back').click();

  // The room assistant: the invitation with the room's card, which takes the newcomer into the room.
  await list.getByTestId('conversation-5-0').getByTestId('conversation-row').click();
  const assistant = page.getByTestId('screen-ClubInterface');
  await expect(assistant.getByTestId('invite-inviter')).toHaveText(/^林晓\S*  邀请您进入房间一起聊聊$/);
  await expect(assistant.getByTestId('invite-room')).toContainText(ROOM.title);
  await page.screenshot({ path: test.info().outputPath('room-assistant.png') });
  await assistant.getByTestId('invite-room').click();
  await expect(page.getByRole('button', { name: '溜了溜了' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`host-${HOST.roleId}`)).toBeVisible();
  await expect(page.getByTestId(`listener-${newcomer}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invited-room.png') });
});
