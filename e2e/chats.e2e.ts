import type { Browser, Page } from '@playwright/test';

import { acknowledged, expect, loggedIn, Network, openSettled, passChoicePages, secondUser, signInWithCode, test, typeInto } from './fixtures';

/** The seeded talent 林晓 (role 101) and the seeded talent 周启明 (role 201), who have talked before. */
const A = { mobile: '13800000001', roleId: 101 };
const B = { mobile: '13800000002', roleId: 201 };

/** A second browser context with the same rules as the fixture's, and its network, which the test cuts. */
async function secondPage(browser: Browser, baseURL: string): Promise<{ page: Page; network: Network }> {
  const context = await secondUser(browser, baseURL);
  const network = await Network.of(context);
  return { page: await context.newPage(), network };
}

/** From the tab frame through "我的" and its chat icon to the conversation list. */
async function openList(page: Page) {
  await page.getByTestId('screen-IndexPage').getByTestId('tab-1').click();
  await page.getByTestId('mine-chat').click();
  const list = page.getByTestId('screen-ChatsInterface');
  await expect(list.getByTestId('conversation-list')).toBeVisible();
  return list;
}

test('two users chat with a text and a picture; the unread badge counts up and is gone once read; a message sent while one is offline arrives once after the reconnection', async ({
  page: a,
  browser,
  server,
}) => {
  test.setTimeout(240_000);
  const { page: b, network: bNetwork } = await secondPage(browser, server.url);

  await openSettled(a);
  await signInWithCode(a, A.mobile);
  await expect(a.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });

  await openSettled(b);
  await signInWithCode(b, B.mobile);
  const completion = b.getByTestId('screen-LoginModifyProfile');
  await expect(completion.getByTestId('nickname-input')).toBeVisible({ timeout: 20_000 });
  await completion.getByTestId('skip-button').click();
  await passChoicePages(b, { industry: 411, group: 1, career: 11 });
  await expect(b.getByTestId('screen-IndexPage')).toBeVisible({ timeout: 30_000 });

  // B waits on the list; the conversation with A has nothing unread yet.
  const bList = await openList(b);
  const bRow = bList.getByTestId(`conversation-4-${A.roleId}`);
  await expect(bRow).toBeVisible();
  await expect(bRow.getByTestId('unread-badge')).toHaveCount(0);

  // A opens the conversation from the list and sends a text: it shows once it comes back over the socket.
  const aList = await openList(a);
  await aList.getByTestId(`conversation-4-${B.roleId}`).getByTestId('conversation-row').click();
  const aTalk = a.getByTestId('screen-ConverseInterface');
  await expect(aTalk.getByTestId('chats-input-bar')).toBeVisible();
  await typeInto(aTalk.getByTestId('chat-input'), '周末一起聊聊面试？');
  await aTalk.getByTestId('chat-send').click();
  await expect(aTalk.getByTestId('message-right').filter({ hasText: '周末一起聊聊面试？' })).toHaveCount(1);
  await expect(aTalk.getByTestId('chat-input')).toHaveValue('');
  await expect(bRow.getByTestId('unread-badge')).toHaveText('1');
  await expect(bRow.getByTestId('conversation-preview')).toHaveText('周末一起聊聊面试？');

  // A sends a picture from the album.
  await aTalk.getByTestId('chat-more').click();
  await aTalk.getByTestId('chat-image').click();
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('bottom-sheet').getByText('本地相册').click();
  await (await chooser).setFiles('assets/images/default_user_avatar.png');
  await expect(aTalk.getByTestId('message-right').getByTestId('message-image')).toHaveCount(1);
  await expect(bRow.getByTestId('unread-badge')).toHaveText('2');
  await expect(bRow.getByTestId('conversation-preview')).toHaveText('[图片]');
  await b.screenshot({ path: 'test-results/chats-list.png' });

  // B opens the conversation: the text and the picture on the left. Leaving marks it read.
  await bRow.getByTestId('conversation-row').click();
  const bTalk = b.getByTestId('screen-ConverseInterface');
  await expect(bTalk.getByTestId('message-left').filter({ hasText: '周末一起聊聊面试？' })).toHaveCount(1);
  await expect(bTalk.getByTestId('message-left').getByTestId('message-image')).toHaveCount(1);
  // The picture itself is drawn, not the placeholder.
  const drawn = bTalk.getByTestId('message-image').locator('img');
  await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await drawn.getAttribute('src')).not.toContain('image_empty');
  await b.screenshot({ path: 'test-results/chats-conversation.png' });
  await bTalk.getByTestId('app-bar-back').click();
  await expect(bTalk).toHaveCount(0);
  await expect(bRow.getByTestId('unread-badge')).toHaveCount(0);

  // B is back in the conversation when B goes offline: its sockets are cut, and the server lets its
  // chat connection go. A's message arrives after B is back online, once, on a new connection.
  await bRow.getByTestId('conversation-row').click();
  await expect(bTalk.getByTestId('chats-input-bar')).toBeVisible();
  const connected = bNetwork.counts.connected;
  await bNetwork.goOffline();
  expect(bNetwork.counts.cut).toBeGreaterThan(0);
  await expect.poll(() => loggedIn(server, 'chat', B.roleId)).toBe(0);
  await typeInto(aTalk.getByTestId('chat-input'), '你掉线时我发的');
  await aTalk.getByTestId('chat-send').click();
  await expect(aTalk.getByTestId('message-right').filter({ hasText: '你掉线时我发的' })).toHaveCount(1);
  // B's app has tried to reconnect since the message was stored and was refused: it had its chance.
  const refused = bNetwork.counts.refused;
  await expect.poll(() => bNetwork.counts.refused, { timeout: 45_000 }).toBeGreaterThan(refused);
  await expect(bTalk.getByText('你掉线时我发的')).toHaveCount(0);
  expect((await a.request.delete('/__dev/chat/records')).ok()).toBe(true);
  const reloaded = b.waitForResponse((r) => new URL(r.url()).pathname === '/v2/message/list', { timeout: 45_000 });
  await bNetwork.goOnline();
  await expect.poll(() => loggedIn(server, 'chat', B.roleId), { timeout: 45_000 }).toBe(1);
  expect(bNetwork.counts.connected).toBeGreaterThan(connected);
  await expect(bTalk.getByTestId('message-left').filter({ hasText: '你掉线时我发的' })).toHaveCount(1, { timeout: 45_000 });
  // The reload after the reconnection and the pushed copy are one message: the reload's answer has
  // been read and the server has B's acknowledgement of the push.
  await (await reloaded).finished();
  await expect.poll(() => acknowledged(server, 'chat', B.roleId)).toBe(true);
  await expect(bTalk.getByText('你掉线时我发的')).toHaveCount(1);

  await b.context().close();
});
