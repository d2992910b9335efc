/**
 * @jest-environment ./test/http_environment.js
 */

import { UserInfo } from '../model/mine_model';
import { ChatProvider } from '../provider/chat_provider';
import { HomeProvider } from '../provider/home_provider';
import { MineProvider } from '../provider/mine_provider';
import { ApiRavo } from './api_ravo';
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { devServerForFile } from '../../test/dev_server';

// Module mocks last for one test file, so the stub has to be declared again here.
jest.mock('../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
jest.setTimeout(30_000);

const server = devServerForFile({ reset: 'each' });

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await ApiRavo.init();
  await server.resetAnswers();
  await server.clear();
});
afterEach(() => jest.restoreAllMocks());

/** Resolves at the holder's next notification. */
function notified(holder: { addListener(l: () => void): void; removeListener(l: () => void): void }): Promise<void> {
  // Call this before starting the refresh, or a notification sent in between is missed. The
  // listener removes itself, so each promise covers one notification. It never rejects: a holder
  // that stays silent shows up as a test timeout.
  return new Promise((resolve) => {
    const listener = () => {
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
  });
}

describe('holder refreshes against the stand-in server', () => {
  beforeEach(async () => {
    ApiRavo.updateHeaders(await server.signIn('13800000001'), 101);
  });

  it('getRoleProfile stores the profile and copies the names into the chosen role; without a role it copies nothing', async () => {
    const mine = new MineProvider();
    // The old names differ from the server's and realNameAuth is absent, so the values checked
    // below can only have been copied from the fetched profile.
    mine.userInfo = UserInfo.fromJson({ id: 101, user: { id: 1, username: '旧名', realName: '旧' } });
    const done = notified(mine);
    expect(mine.getRoleProfile()).toBeUndefined();
    await done;
    expect(mine.roleProfile?.role?.id).toBe(101);
    expect([mine.userInfo.user?.username, mine.userInfo.user?.realName, mine.userInfo.user?.realNameAuth]).toEqual(['林晓', '林晓', 1]);

    // A new holder has no chosen role: the profile is still stored and announced, but userInfo has
    // to stay null.
    const signedOut = new MineProvider();
    const again = notified(signedOut);
    signedOut.getRoleProfile();
    await again;
    expect([signedOut.roleProfile?.role?.username, signedOut.userInfo]).toEqual(['林晓', null]);
  });

  it('setUnReadCount adds up the unread counts; an empty list gives 0', async () => {
    const chat = new ChatProvider();
    let done = notified(chat);
    chat.setUnReadCount();
    await done;
    expect(chat.unReadCount).toBe(5);
    // The same holder is used again, so the 0 must replace the earlier 5, and an empty list must
    // still notify.
    await server.answer('GET', '/v2/message/index', { body: { code: 200, msg: 'ok', data: [] } });
    done = notified(chat);
    chat.setUnReadCount();
    await done;
    expect(chat.unReadCount).toBe(0);
  });

  it('getBanners asks with exactly "platform" 2 and stores the banner list', async () => {
    const home = new HomeProvider();
    const done = notified(home);
    await home.getBanners();
    await done;
    expect(home.banners.map((b) => b.title)).toEqual(['职业发展周', '牛人分享会']);
    const request = (await server.requests()).pop()!;
    expect([request.path, request.query]).toEqual(['/v2/sys/banners', 'platform=2&']);
  });

  it('a failed refresh changes nothing and notifies nobody', async () => {
    // Two kinds of failure: a readable answer whose code reports an error, and a 502 whose body is
    // not JSON.
    await server.answer('GET', '/v2/message/index', { body: { code: 500, msg: '繁忙' } });
    await server.answer('GET', '/v2/sys/banners', { status: 502, body: 'bad gateway' });
    const chat = new ChatProvider();
    const home = new HomeProvider();
    // Starts at 4 so that a count wrongly reset to 0 would be noticed.
    chat.unReadCount = 4;
    const listener = jest.fn();
    chat.addListener(listener);
    home.addListener(listener);
    // Spying on the prototype reaches instances the holders create themselves. The real method
    // still runs, and the spy keeps its promise, which setUnReadCount does not hand out.
    const asked = jest.spyOn(MessageApi.prototype, 'messageIndex');
    const banners = jest.spyOn(HomeApi.prototype, 'getBanners');
    chat.setUnReadCount();
    await home.getBanners();
    // Both holders' own requests have failed and their handlers have run.
    await Promise.allSettled([asked.mock.results[0].value, banners.mock.results[0].value]);
    // One more turn of the event loop lets handlers still queued behind those promises finish
    // before the state is checked.
    await new Promise((r) => setImmediate(r));
    expect([chat.unReadCount, home.banners, listener.mock.calls.length]).toEqual([4, [], 0]);
  });
});
