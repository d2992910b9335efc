/*
 * Browser tests of a chat between a user signed up in the app and a peer who acts from outside it.
 * A test takes both from `twoUsers`, lets the peer write first so that the list has a row to open,
 * and enters it with `openConversation`. What follows is checked on the returned screen and, where
 * the screen can't settle it, in what the peer or the dev server received. Each test has its own
 * pair of phone numbers, so no test meets another's messages.
 */
import type { Page } from '@playwright/test';

import { anotherUser, expect, openSettled, ownRoleId, signUpToTabs, test, typeInto } from './fixtures';

/** A new user signed up in the app, and another one outside it who writes to them. */
async function twoUsers(page: Page, mobile: string, peerMobile: string) {
  await openSettled(page);
  await signUpToTabs(page, mobile);
  const peer = await anotherUser(page, peerMobile);
  // Read only after the sign-up, since the role id belongs to the new user; it is the address the
  // peer sends to.
  return { peer, own: await ownRoleId(page) };
}

/** Opens the conversation that the other user started, from the list. */
async function openConversation(page: Page, peerRoleId: number) {
  // Starts from the tab frame and needs a message from this peer to have been sent, or there is no
  // row to click.
  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  await page.getByTestId('screen-ChatsInterface').getByTestId(`conversation-4-${peerRoleId}`).getByTestId('conversation-row').click();
  const talk = page.getByTestId('screen-ConverseInterface');
  await expect(talk.getByTestId('chats-input-bar')).toBeVisible();
  return talk;
}

test('a conversation of 60 messages scrolls back by the mouse wheel to its first message', async ({ page }) => {
  test.setTimeout(120_000);
  const { peer, own } = await twoUsers(page, '13923000001', '13923000002');
  for (let n = 1; n <= 60; n++) await peer.send(own, `第${n}条`);

  const talk = await openConversation(page, peer.roleId);
  await expect(talk.getByText('第60条', { exact: true })).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await talk.getByTestId('message-list').hover();
  // Turns of the wheel as a hand gives them, each burst going on from where the list is: the older
  // pages come in as the list reaches its top, also when it gets there again before the next may be asked for.
  await expect(async () => {
    // One burst asks for 10 × 300 = 3000 pixels upwards. If message 1 is not in view within 500
    // ms, the block runs again at once, for up to a minute.
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -300);
    await expect(talk.getByText('第1条', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 60_000, intervals: [0] });
  await page.screenshot({ path: test.info().outputPath('scrolled-back.png') });
});

test('Enter sends the text, Shift+Enter writes a second line of the same message; "拉黑" closes the conversation', async ({ page }) => {
  test.setTimeout(120_000);
  const { peer, own } = await twoUsers(page, '13923000003', '13923000004');
  await peer.send(own, '你好');

  const talk = await openConversation(page, peer.roleId);
  const input = talk.getByTestId('chat-input');
  await typeInto(input, '周末有空吗');
  // The field is borderless as on a phone: the browser draws no focus ring around it.
  await expect(input).toBeFocused();
  expect(await input.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
  await input.press('Enter');
  await expect(talk.getByTestId('message-right').filter({ hasText: '周末有空吗' })).toHaveCount(1);
  await expect(input).toHaveValue('');

  await typeInto(input, '第一行');
  await input.press('Shift+Enter');
  // Typed key by key, as filling the field would replace the first line.
  await input.pressSequentially('第二行');
  await expect(input).toHaveValue('第一行\n第二行');
  await input.press('Enter');
  // This matches on the second line alone; that both lines are one message is settled by the
  // peer's list of exactly three texts.
  await expect(talk.getByTestId('message-right').filter({ hasText: '第二行' })).toHaveCount(1);
  await expect(input).toHaveValue('');
  // A browser's form sends a line break as CR LF.
  expect(await peer.texts(own)).toEqual(['你好', '周末有空吗', expect.stringMatching(/^第一行\r?\n第二行$/)]);
  await page.screenshot({ path: test.info().outputPath('two-lines.png') });

  await talk.getByTestId('chat-user-control').click();
  await page.getByTestId('bottom-sheet').getByText('拉黑', { exact: true }).click();
  await expect(page.getByText('已拉黑该用户')).toBeVisible();
  await expect(page.getByTestId('screen-ConverseInterface')).toHaveCount(0);
  await expect(page.getByTestId('screen-ChatsInterface')).toBeVisible();
});

test("a message that reads as the chat socket's greeting shows in the open conversation, and the app logs in once", async ({ page }) => {
  test.setTimeout(120_000);
  const logins: string[] = [];
  // Registered before the app is opened, because the event reports only sockets opened from then
  // on.
  page.on('websocket', (socket) => {
    if (!socket.url().endsWith('/ws/v2/message')) return;
    socket.on('framesent', ({ payload }) => {
      // Matches the start of the raw text, so a login frame whose first key is not "a" would go
      // uncounted.
      if (String(payload).startsWith('{"a":"login"')) logins.push(socket.url());
    });
  });
  const { peer, own } = await twoUsers(page, '13923000005', '13923000006');
  await peer.send(own, '你好');
  const talk = await openConversation(page, peer.roleId);
  await expect(talk.getByTestId('message-left').filter({ hasText: '你好' })).toHaveCount(1);

  await peer.send(own, 'GET /ws/v2/message HTTP/1.1');
  await expect(talk.getByTestId('message-left').filter({ hasText: 'GET /ws/v2/message HTTP/1.1' })).toHaveCount(1);
  const acks = async () => ((await (await page.request.get('/__dev/chat/acks')).json()) as { data: { roleId: number; known: boolean }[] }).data;
  // Two acknowledgements are due: the opening message and the greeting-like one. The login count
  // is read once, without retrying, so it comes after this wait.
  await expect.poll(async () => (await acks()).filter((ack) => ack.roleId === own && ack.known).length).toBe(2);
  expect(logins).toHaveLength(1);
});

test("the peer's card opens the conversation again above itself: each message shows once in either, and the one below takes new ones once uncovered", async ({ page }) => {
  test.setTimeout(120_000);
  const { peer, own } = await twoUsers(page, '13923000007', '13923000008');
  await peer.send(own, '你好');
  const talks = page.getByTestId('screen-ConverseInterface');
  const below = await openConversation(page, peer.roleId);
  // Only one message has arrived, so there is one avatar; a click fails when its locator matches
  // several.
  await below.getByTestId('message-left-avatar').click();
  await page.getByTestId('other-personal').getByTestId('personal-letter').click();
  await expect(talks).toHaveCount(2);
  // Both conversations are in the page at once; the one opened later comes last.
  const above = talks.last();
  await expect(above.getByTestId('chats-input-bar')).toBeVisible();
  await peer.send(own, '在吗');
  await expect(above.getByTestId('message-left').filter({ hasText: '在吗' })).toHaveCount(1);

  // Back past the list and the card that the card's "私信" opened.
  await page.goBack();
  await expect(talks).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('other-personal')).toBeVisible();
  await page.goBack();
  // `below` is looked up anew at each use and would match both conversations while two are open,
  // so it is used again only now that one is left.
  await expect(below.getByTestId('chats-input-bar')).toBeVisible();
  await peer.send(own, '还有一件事');
  await expect(below.getByTestId('message-left').filter({ hasText: '还有一件事' })).toHaveCount(1);
  // The three texts arrived before, during and after the time this conversation was covered; a
  // count of one rules out both a lost and a doubled message.
  for (const text of ['你好', '在吗', '还有一件事']) await expect(below.getByText(text, { exact: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('conversation-uncovered.png') });
});
