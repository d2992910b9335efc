/**
 * A crowd on a stand-in server, made through its own endpoints as other users would make it: accounts
 * signed up by SMS code, each with a name and one of the server's pictures as avatar, each sending the
 * seeded talent 林晓 (role 101) a message, and the first of them joining the seeded live room 1.
 */

/** The seeded talent whose conversation list and room the bench shows. */
export const VIEWER = { mobile: '13800000001', roleId: 101 };
/** The seeded live room. */
export const ROOM_ID = 1;

const PICTURES = ['chart.png', 'desk.png', 'landscape.png', 'team.png'];
const FAMILY = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = ['晓明', '思远', '雨桐', '子涵', '浩然', '欣怡', '俊杰', '梓萱', '宇航', '诗雨'];
const LINES = ['您好，看到您在房间里的分享，想请教一下', '请问这个岗位还在招人吗？', '明天的面试准备得怎么样了', '谢谢您的建议！', '简历已经发给您了，麻烦看一下'];
/** Requests in flight at once. */
const AT_ONCE = 16;

type Envelope<T> = { code: number; msg: string; data?: T };

async function call<T>(origin: string, method: 'GET' | 'POST', path: string, query: [string, string][], session?: string): Promise<T> {
  const url = new URL(path, origin);
  for (const [name, value] of query) url.searchParams.append(name, value);
  const answer = await fetch(url, { method, headers: session ? { authorization: `bearer ${session}` } : {} });
  const body = (await answer.json()) as Envelope<T>;
  if (body.code !== 200 && body.code !== 202) throw new Error(`${method} ${path}: ${body.code} ${body.msg}`);
  return body.data as T;
}

/** Signs a number in (a new number signs up); the session id. */
export async function signIn(origin: string, mobile: string): Promise<string> {
  await call(origin, 'POST', '/v2/sms/code', [['mobile', mobile], ['scene', '3']]);
  const { code } = await call<{ code: string }>(origin, 'GET', '/__dev/sms', [['mobile', mobile], ['scene', '3']]);
  const { appSessionId } = await call<{ appSessionId: string }>(origin, 'POST', '/v2/authorize/mobile_login', [['mobile', mobile], ['code', code]]);
  return appSessionId;
}

const joinRoom = (origin: string, session: string) => call(origin, 'POST', '/v2/live/channel/members/join', [['id', String(ROOM_ID)]], session);

/** Runs `work` on every item, so many at once. */
async function eachAtOnce<T>(items: readonly T[], work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
}

/** Signs member `n` up, names it, writes to the viewer, joins the room when asked; its session. */
async function oneMember(origin: string, n: number, joinsRoom: boolean): Promise<string> {
  const session = await signIn(origin, `139${String(n).padStart(8, '0')}`);
  const [role] = await call<{ id: number }[]>(origin, 'GET', '/v2/user/roles', [], session);
  const name = `${FAMILY[n % FAMILY.length]}${GIVEN[Math.floor(n / FAMILY.length) % GIVEN.length]}${n}`;
  await call(origin, 'POST', '/v3/role/profile', [['username', name], ['avatarUrl', `${origin}/content/pictures/${PICTURES[n % PICTURES.length]}`]], session);
  await call(origin, 'POST', '/v2/message/send', [
    ['type', '50'],
    ['roleId', String(VIEWER.roleId)],
    ['subscriber[]', String(VIEWER.roleId)],
    ['subscriber[]', String(role.id)],
    ['content', `${LINES[n % LINES.length]}（${n}）`],
  ], session);
  if (joinsRoom) await joinRoom(origin, session);
  return session;
}

/**
 * The viewer's chat socket on another device while the crowd writes: it acknowledges every message it is
 * sent, as the app does, so that none is sent again when the app signs in (the server repeats the
 * unacknowledged ones of the last minute at a login). Answers the function that closes it once every
 * message of `expected` has been acknowledged.
 */
async function viewerSocket(origin: string, expected: number): Promise<() => Promise<void>> {
  const session = await signIn(origin, VIEWER.mobile);
  const signed = { authorization: `bearer ${session}`, role: VIEWER.roleId };
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/ws/v2/message`);
  let acknowledged = 0;
  let allIn: () => void = () => {};
  const done = new Promise<void>((resolve) => (allIn = resolve));
  const loggedIn = new Promise<void>((resolve, reject) => {
    socket.onerror = () => reject(new Error('the viewer chat socket failed'));
    socket.onmessage = (event) => {
      const text = String(event.data);
      if (text.startsWith('GET ')) {
        socket.send(JSON.stringify({ a: 'login', ...signed }));
        resolve();
        return;
      }
      if (!text.startsWith('[')) return;
      const [message] = JSON.parse(text) as [{ messageId: unknown }];
      socket.send(JSON.stringify({ a: 'ack', mid: message.messageId, ...signed }));
      if (++acknowledged >= expected) allIn();
    };
  });
  await loggedIn;
  return async () => {
    await done;
    socket.close();
  };
}

/**
 * `talkers` accounts write to the viewer; the first `roomMembers` of them also join room 1. Answers the
 * room members' sessions: the server puts out a member whose app has not been heard for a while, so
 * `stayInRoom` has them join again before the room is shown.
 */
export async function seedCrowd(origin: string, talkers: number, roomMembers: number): Promise<string[]> {
  const closeViewer = await viewerSocket(origin, talkers);
  const inRoom: string[] = [];
  await eachAtOnce(Array.from({ length: talkers }, (_, n) => n), async (n) => {
    const session = await oneMember(origin, n, n < roomMembers);
    if (n < roomMembers) inRoom.push(session);
  });
  await closeViewer();
  return inRoom;
}

/** The room members are heard again (a join of a member in the room), as their apps' heartbeats would be. */
export function stayInRoom(origin: string, sessions: readonly string[]): Promise<void> {
  return eachAtOnce(sessions, async (session) => {
    await joinRoom(origin, session);
  });
}

/** What the viewer's conversation list and room hold, read with a session of the viewer's own and of a room member. */
export async function crowdData(origin: string): Promise<{ conversations: unknown[]; room: Record<string, unknown> }> {
  const viewer = await signIn(origin, VIEWER.mobile);
  const conversations = await call<unknown[]>(origin, 'GET', '/v2/message/index', [], viewer);
  const member = await signIn(origin, `139${String(0).padStart(8, '0')}`);
  const room = await call<Record<string, unknown>>(origin, 'GET', '/v2/live/channel/full', [['id', String(ROOM_ID)]], member);
  return { conversations, room };
}
