/*
 * Follows, follower notices and profile pictures are tested through signed-in calls, with most
 * lists parsed by the app's models. The seeds matter throughout: role 101 starts out following
 * 102, and role 201 starts out following 101. A server built anew for each test restores that
 * state, so follows made in one test don't show in the next.
 */
import { MessageIndexs, Messages } from '../../src/model/message_model';
import { Fans as MineFans } from '../../src/model/mine_model';
import { Fans, Follows } from '../../src/model/user/user_info_model';
import { injectedServer } from './inject_calls';

/**
 * A fixed origin lets the picture tests compare whole addresses.
 */
const ORIGIN = 'http://talvena.test:8123';
const { call, signIn, app } = injectedServer({ origin: ORIGIN });

const follow = (session: string, roleId: number, on: boolean) => call('POST', `/v2/follow?roleId=${roleId}&follow=${on ? 1 : 0}`, session);

describe('fans and follows', () => {
  it('a follow shows first in the follower\'s own follows and in the followed role\'s fans, both read through the app\'s records', async () => {
    // 13800000001 signs in as role 101, 13800000002 as role 201 (who already follows 101).
    const lin = await signIn('13800000001');
    const zhou = await signIn('13800000002');
    expect((await follow(lin, 201, true)).code).toBe(200);

    // The models expect the list under "data", so the bare list of the answer is wrapped again
    // before parsing.
    const own = Follows.fromJson({ data: (await call('GET', '/v2/follows?page=1&size=20', lin)).data });
    // The new follow of 201 comes before the seeded one of 102. Role 102 has the same username as
    // 101, so the ids tell them apart.
    expect(own.data?.map((f) => [f?.userRole?.id, f?.userRole?.username, f?.followed])).toEqual([
      [201, '周启明', true],
      [102, '林晓', true],
    ]);
    const fans = Fans.fromJson({ data: (await call('GET', '/v2/fans?page=1&size=20', zhou)).data });
    // The flag is seen from the caller: 201 already followed 101, so its new fan shows as followed
    // back.
    expect(fans.data?.map((f) => [f?.roleId, f?.userRole?.username, f?.followed])).toEqual([[101, '林晓', true]]);
    // Another user's lists carry who the caller follows.
    const others = MineFans.fromJson({ data: (await call('GET', '/v2/fans?page=1&size=20&roleId=101', zhou)).data });
    // The one fan of 101 is the caller's own role, which doesn't follow itself, hence false.
    expect(others.data?.map((f) => [f?.roleId, f?.author?.username, f?.followed])).toEqual([[201, '周启明', false]]);

    expect((await follow(lin, 201, false)).code).toBe(200);
    const after = (await call('GET', '/v2/follows?page=1&size=20', lin)).data as unknown[];
    expect(after).toHaveLength(1);
  });

  it('pages by page and size', async () => {
    const lin = await signIn('13800000001');
    const second = await call('GET', '/v2/follows?page=2&size=1', lin);
    // With one seeded follow and a size of 1, the second page is past the end and comes back as an
    // empty list.
    expect((second.data as { roleId: number }[]).map((f) => f.roleId)).toEqual([]);
    expect((await call('GET', '/v2/follows?page=1&size=1', lin)).data).toHaveLength(1);
  });

  // The tests sign in as role 101, so the second row is the caller's own id. The third uses a role
  // that exists, which leaves the follow value as the reason for refusal.
  it.each([
    ['an unknown role', '/v2/follow?roleId=999&follow=1', '用户不存在'],
    ['oneself', '/v2/follow?roleId=101&follow=1', '不能关注自己'],
    ['another follow value', '/v2/follow?roleId=201&follow=2', '参数错误'],
  ])('refuses following %s', async (_, url, msg) => {
    expect(await call('POST', url, await signIn('13800000001'))).toEqual({ code: 400, msg });
  });
});

describe('a new follower', () => {
  const notices = async (session: string) => Messages.fromJson({ data: (await call('GET', '/v2/message/list?type=1&roleId=201&size=20', session)).data }).data ?? [];

  it('reaches the followed role as a system notice naming the follower, once per follow', async () => {
    const lin = await signIn('13800000001');
    const zhou = await signIn('13800000002');
    // The seeded follow of 101 by 201 gives 201 no notice, so whatever is found later comes from
    // this test.
    expect(await notices(zhou)).toEqual([]);
    await follow(lin, 201, true);
    // The repeated call changes nothing, as the role is already followed, and must not add a
    // second notice.
    await follow(lin, 201, true);
    const [notice, ...more] = await notices(zhou);
    expect(more).toEqual([]);
    expect([notice?.type, notice?.contentType, notice?.content, notice?.fromAuthor?.username, notice?.fromRole]).toEqual([1, 1, '关注了你', '林晓', { id: 101, roleId: 1 }]);
    const index = MessageIndexs.fromJson({ data: (await call('GET', '/v2/message/index', zhou)).data }).data ?? [];
    const system = index.filter((row) => row?.type === 1);
    // The list was fetched twice before this, yet the notice still counts as unread: fetching
    // messages doesn't mark them as read.
    expect(system.map((row) => [row?.unreadCount, row?.author?.username])).toEqual([[1, '林晓']]);
    // Following again after an unfollow is a new follow.
    await follow(lin, 201, false);
    await follow(lin, 201, true);
    // The notice of the first follow outlives the unfollow, so the new one makes two.
    expect(await notices(zhou)).toHaveLength(2);
  });
});

describe("the seeded people's pictures", () => {
  it('are PNG files of a few KB on the server\'s own origin, until the person saves another', async () => {
    const lin = await signIn('13800000001');
    const card = async () => ((await call('GET', '/v2/user/index?roleId=201', lin)).data as { user: { avatarUrl: string } }).user.avatarUrl;
    const own = async () => ((await call('GET', '/v3/role/profile', lin)).data as { avatarUrl: string }).avatarUrl;
    const addresses = [await own(), await card()];
    for (const address of addresses) {
      expect(address.startsWith(`${ORIGIN}/content/avatars/`)).toBe(true);
      // The injected request needs just the path, so the origin is taken off the address.
      const picture = await app().inject({ method: 'GET', url: new URL(address).pathname });
      // A PNG file carries the letters "PNG" in its second to fourth bytes, so this looks at the
      // content as well as the header.
      expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
      expect(picture.rawPayload.length).toBeLessThan(8 * 1024);
    }
    // The two people must have different pictures, not one shared default.
    expect(new Set(addresses).size).toBe(2);
    expect((await app().inject({ method: 'GET', url: '/content/avatars/nobody.png' })).statusCode).toBe(404);
    // The address is encoded because it is itself a URL placed inside a query value. The read that
    // follows shows that the saved picture replaces the seeded one.
    expect((await call('POST', `/v3/role/profile?avatarUrl=${encodeURIComponent(`${ORIGIN}/uploads/a1.png`)}`, lin)).code).toBe(200);
    expect(await own()).toBe(`${ORIGIN}/uploads/a1.png`);
  });
});
