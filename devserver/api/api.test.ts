/*
 * Drives the development server through Fastify's inject and checks the envelopes it answers, the
 * state it keeps and the files it stores. A new server is built before each test, with its clock
 * and its printed lines held in module variables, so a test moves time by hand and reads SMS codes
 * out of the lines. Tests that need an account go through signIn, which asks for a code, reads it
 * back and trades it for a session, and then send that session with their requests. The upload
 * folder outlives the single test, so tests about stored files compare its listing before and
 * after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { RoleProfile, UserInfo } from '../../src/model/mine_model';
import { OnlineResume } from '../../src/model/resume_model';
import { buildServer } from '../server';

let app: FastifyInstance;
/**
 * What the server says, in order; the SMS codes are read from here.
 */
let lines: string[];
/** The server's clock, moved by the tests. */
let clock: number;
/**
 * Made once as the module loads and shared by the tests, so it may already hold files when a test
 * starts.
 */
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-uploads-'));
/**
 * The server puts this in front of the upload addresses it returns. It need not resolve, because
 * inject does not go through the network.
 */
const ORIGIN = 'http://talvena.test:8123';

// Both callbacks read the variables when they are called, so a test that changes clock, or a new
// lines array, takes effect without rebuilding the server. Month 0 is January: each test starts at
// 09:00 UTC.
beforeEach(async () => {
  lines = [];
  clock = Date.UTC(2026, 0, 5, 9);
  app = await buildServer({ uploadDir, test: true, origin: ORIGIN, now: () => clock, say: (line) => lines.push(line) });
});
afterEach(async () => {
  await app.close();
});

/** A multipart body as the app's form data writes it. */
async function multipart(fields: Record<string, string | Blob>, names: Record<string, string> = {}) {
  // Response does the multipart encoding and picks a random boundary, which it names in its
  // content-type header. Body and header must therefore come from the same response, or the server
  // cannot split the parts.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    // A string becomes a plain field; a Blob becomes a file part, named by the entry of names
    // under the same key.
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, names[k] ?? 'file.bin');
  }
  const response = new Response(form);
  return { payload: Buffer.from(await response.arrayBuffer()), headers: { 'content-type': response.headers.get('content-type')! } };
}

/**
 * Answers the parsed envelope, not the HTTP status, so a refusal shows in its code. Without fields
 * no body is sent, while an empty object still sends a multipart body with no parts.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, fields?: Record<string, string | Blob>, session?: string) {
  const body = fields ? await multipart(fields) : { payload: undefined, headers: {} };
  const headers: Record<string, string> = { ...body.headers };
  if (session) headers.authorization = `bearer ${session}`;
  const response = await app.inject({ method, url, payload: body.payload, headers });
  return response.json() as { code: number; msg: string; data?: Record<string, unknown> & unknown[] };
}

/**
 * Takes the text after the last space of the newest line that names the number: "SMS code for
 * 13800000002 (scene 3): 0427" gives "0427". It stays a string, as a code may start with zeros.
 */
function lastCode(mobile: string): string {
  const line = lines.filter((l) => l.includes(mobile)).pop()!;
  return line.slice(line.lastIndexOf(' ') + 1);
}

/**
 * Gives a live session for the number. The default number has seeded roles 101 and 102; a number
 * the store does not know gets a new account on its first sign-in. Note that it moves the clock,
 * which matters to tests that count on codes or limits.
 */
async function signIn(mobile = '13800000001'): Promise<string> {
  // Each sign-in is a minute after the last code, as a user would ask.
  clock += 60_000;
  // Sign-in looks a code up under scene 3, so one sent for another scene would not be found.
  await call('POST', '/v2/sms/code', { mobile, scene: '3' });
  const answer = await call('POST', '/v2/authorize/mobile_login', { mobile, code: lastCode(mobile), appName: 'android' });
  // A refused sign-in has no data, so the test fails here rather than at a later request.
  return answer.data!.appSessionId as unknown as string;
}

describe('SMS codes and sign-in', () => {
  // The first number is too short; the second is well formed, so its refusal comes from the scene
  // alone.
  it.each([
    [{ mobile: '1380000', scene: '3' }, '请输入正确的手机号'],
    [{ mobile: '13800000001', scene: '9' }, '验证场景不正确'],
  ])('refuses %j with a message', async (fields, msg) => {
    expect(await call('POST', '/v2/sms/code', fields)).toEqual({ code: 400, msg });
    expect(lines).toEqual([]);
  });

  it('prints the code, refuses a wrong one, accepts the right one once and issues a working session', async () => {
    await call('POST', '/v2/sms/code', { mobile: '13800000001', scene: '3' });
    expect(lines[0]).toMatch(/^SMS code for 13800000001 \(scene 3\): \d{4}$/);
    const code = lastCode('13800000001');
    // Codes are random, so a fixed guess would now and then be right; this one differs from the
    // code in either case.
    const wrong = code === '0000' ? '1111' : '0000';
    // One wrong try leaves the code in place, which is why the right one still works next.
    expect(await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code: wrong })).toEqual({ code: 400, msg: '验证码错误' });
    const login = await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code, appName: 'android' });
    expect(login.code).toBe(200);
    // A used code is deleted, so it gets the same answer as one that ran out.
    expect(await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code })).toEqual({ code: 400, msg: '验证码已失效，请重新获取' });
    const roles = await call('GET', '/v2/user/roles', undefined, login.data!.appSessionId as unknown as string);
    expect((roles.data as unknown as { id: number; roleId: number }[]).map((r) => [r.id, r.roleId])).toEqual([[101, 1], [102, 2]]);
  });

  it('drops a code after five wrong tries', async () => {
    await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '3' });
    const code = lastCode('13800000002');
    const wrong = code === '0000' ? '1111' : '0000';
    // The fifth try is still answered as a wrong code, but it also deletes the pending one, so
    // even the right code finds nothing afterwards.
    for (let i = 0; i < 5; i++) await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code: wrong });
    expect((await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code })).msg).toBe('验证码已失效，请重新获取');
  });

  it('sends one code a minute and five an hour to a number, so a locked-out guesser cannot ask for fresh codes', async () => {
    const ask = (mobile = '13800000002', scene = '3') => call('POST', '/v2/sms/code', { mobile, scene });
    expect((await ask()).code).toBe(200);
    // One second of the 60 is left, which is the wait the refusal names.
    clock += 59_000;
    // Within the minute: refused in any scene, and the code already sent stays the one that counts.
    expect(await ask()).toEqual({ code: 400, msg: '获取验证码过于频繁，请1秒后再试' });
    // Codes are kept by scene and number, but the limit goes by the number alone, so changing the
    // scene does not get round it.
    expect(await ask('13800000002', '2')).toEqual({ code: 400, msg: '获取验证码过于频繁，请1秒后再试' });
    expect(lines).toHaveLength(1);
    // Another number is not held up.
    expect((await ask('13800000001')).code).toBe(200);
    // The second to fifth codes go out at 09:01:59, 09:02:59, 09:03:59 and 09:04:59.
    for (let sent = 2; sent <= 5; sent++) {
      clock += 60_000;
      expect((await ask()).code).toBe(200);
    }
    // It is now 09:05:59. The first code leaves the hour's window at 10:00:00, 54 minutes and 1
    // second away, which is rounded up to 55 minutes.
    clock += 60_000;
    // Five codes since 09:00: the sixth waits until the first is an hour old.
    expect(await ask()).toEqual({ code: 400, msg: '该手机号获取验证码次数过多，请55分钟后再试' });
    // At 10:01 the code of 09:00 no longer counts, so four are left in the window and a fifth may
    // be sent.
    clock = Date.UTC(2026, 0, 5, 10) + 60_000;
    expect((await ask()).code).toBe(200);
  });

  it('keeps the tries of a code when a new code is refused', async () => {
    await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '3' });
    const code = lastCode('13800000002');
    const wrong = code === '0000' ? '1111' : '0000';
    // Four wrong tries, one short of the limit.
    for (let i = 0; i < 4; i++) await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code: wrong });
    // The clock has not moved, so this is refused. Had it replaced the code or reset its tries,
    // the next wrong guess would count as the first and the right code would still sign in.
    expect((await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '3' })).code).toBe(400);
    await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code: wrong });
    expect((await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code })).msg).toBe('验证码已失效，请重新获取');
  });

  it.each([
    ['GET', '/v2/user/roles'],
    ['GET', '/v3/role/profile'],
    ['POST', '/v2/upload/tocdn'],
    ['GET', '/v2/message/index'],
    ['POST', '/v2/user/device'],
  ] as const)('%s %s without a live session answers the 401 envelope', async (method, url) => {
    // The token is sent but matches no session. The other methods get an empty form, so the
    // refusal cannot come from a missing field.
    expect(await call(method, url, method === 'GET' ? undefined : {}, 'not-a-session')).toEqual({ code: 401, msg: '登录已过期，请重新登录' });
  });

  it('changes the mobile number only with the code of the current number and the code of the new one', async () => {
    const session = await signIn('13800000002');
    await call('POST', '/v2/sms/code', { mobile: '13900000009', scene: '7' });
    const newCode = lastCode('13900000009');
    // The old number's proof is checked before the new number's code, so this refusal does not use
    // up newCode, which is needed again below.
    expect((await call('PUT', '/v2/user/mobile', { mobile: '13900000009', code: newCode, oldCode: '1234' }, session)).msg).toBe('请先验证原手机号');
    // signIn has just had a code sent to this number, so the next must wait a minute. newCode is
    // then a minute old, still within its five.
    clock += 60_000;
    await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '6' });
    const oldCode = lastCode('13800000002');
    // Verifying uses up the scene 6 code and keeps the same digits for the change of number, where
    // they are sent as oldCode.
    expect((await call('POST', '/v2/sms/code/verify', { mobile: '13800000002', scene: '6', code: oldCode }, session)).code).toBe(200);
    expect((await call('PUT', '/v2/user/mobile', { mobile: '13900000009', code: newCode, oldCode }, session)).code).toBe(200);
  });
});

describe('profile', () => {
  // Spaces are trimmed to an empty name; month 13 does not exist; a birth month in seconds is not
  // yyyy-MM. The javascript address parses as a URL but is not http or https, and the relative one
  // does not parse at all.
  it.each([
    [{ username: '   ' }, '昵称长度为1到12个字'],
    [{ username: '林晓', gender: '3' }, '性别不正确'],
    [{ username: '林晓', birthday: '1990-13' }, '出生年月不正确'],
    [{ username: '林晓', birthday: '643680000' }, '出生年月不正确'],
    [{ username: '林晓', avatarUrl: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ username: '林晓', avatarUrl: '/uploads/a.png' }, '头像地址不正确'],
  ])('refuses %j', async (fields, msg) => {
    expect((await call('POST', '/v3/role/profile', fields, await signIn())).msg).toBe(msg);
  });

  it.each([
    ['/v3/role/profile', 'username', 12, '昵称长度为1到12个字'],
    ['/v3/role/profile', 'realName', 11, '姓名最多11个字'],
    ['/v3/role/profile', 'email', 40, '邮箱最多40个字'],
    ['/v3/role/profile', 'companyName', 30, '公司最多30个字'],
    ['/v2/role/description', 'description', 500, '个人介绍最多500个字'],
  ])('%s keeps a %s of %i characters, an emoji counting one, and refuses a longer one', async (url, field, longest, msg) => {
    const session = await signIn();
    // The emoji takes two UTF-16 units, so a limit of 12 gives a text whose length is 13. It is
    // accepted only if characters are counted, not units.
    const longestText = `${'测'.repeat(longest - 1)}😀`;
    // The field comes after username, so in the username row it replaces the valid name.
    const save = (value: string) => call('POST', url, { username: '林晓', [field]: value }, session);
    expect((await save(longestText)).code).toBe(200);
    expect(await save(`${longestText}字`)).toEqual({ code: 400, msg });
    const role = RoleProfile.fromJson((await call('GET', '/v3/role/profile', undefined, session)).data).role!;
    // The profile carries the description inside introduce, the other fields directly on the role.
    expect(field === 'description' ? role.introduce?.description : role[field as 'username' | 'realName' | 'email' | 'companyName']).toBe(longestText);
  });

  it('saves a field and shows it in the next profile, in the role the "role" header names', async () => {
    const session = await signIn();
    // The requests are injected directly because call has no way to send the role header.
    const headers = { authorization: `bearer ${session}`, role: '102' };
    const body = await multipart({ username: '林晓', companyName: '新公司' });
    await app.inject({ method: 'POST', url: '/v3/role/profile', payload: body.payload, headers: { ...headers, ...body.headers } });
    const profile = (await app.inject({ method: 'GET', url: '/v3/role/profile', headers })).json();
    // The company belongs to the role and the number to the user, so role 102 shows its own new
    // company with the account's number.
    expect([profile.data.role.id, profile.data.role.roleId, profile.data.role.companyName, profile.data.role.mobile]).toEqual([102, 2, '新公司', '13800000001']);
  });
});

describe('profile keeping', () => {
  it('keeps the birth month sent as yyyy-MM as the seconds of its first day, and the avatar in the profile and the role cards', async () => {
    const session = await signIn();
    const avatar = `${ORIGIN}/uploads/0123456789abcdef.png`;
    expect((await call('POST', '/v3/role/profile', { birthday: '1990-05', username: '林晓' }, session)).code).toBe(200);
    // Sent without the birth month: the profile read below shows that a save leaves absent fields
    // as they were.
    expect((await call('POST', '/v3/role/profile', { avatarUrl: avatar, username: '林晓' }, session)).code).toBe(200);
    const profile = RoleProfile.fromJson((await call('GET', '/v3/role/profile', undefined, session)).data);
    const card = UserInfo.fromJson((await call('GET', '/v2/user/roles', undefined, session)).data![0]);
    // Month 4 is May. Server and test run in one process and so share a time zone, which makes
    // local midnight the same second for both.
    expect([profile.role?.birthday, profile.role?.avatarUrl, card.avatarUrl]).toEqual([new Date(1990, 4, 1).getTime() / 1000, avatar, avatar]);
  });

  it('counts fans and follows from the follows kept, also right after a follow', async () => {
    const session = await signIn();
    // Reads the profile anew each time, as follows first and fans second.
    const counts = async () => {
      const role = RoleProfile.fromJson((await call('GET', '/v3/role/profile', undefined, session)).data).role;
      return [role?.followCount, role?.fansCount];
    };
    // Seeded: 201 follows 101, and 101 follows its other role 102.
    expect(await counts()).toEqual([1, 1]);
    expect((await call('POST', '/v2/follow', { roleId: '201', follow: '1' }, session)).code).toBe(200);
    // Role 101 now follows 102 and 201, while 201 is still its one fan.
    expect(await counts()).toEqual([2, 1]);
  });

  it('gives the résumé with the role\'s introduction', async () => {
    const resume = await call('GET', '/v2/user/index/resume?roleId=101', undefined, await signIn());
    expect(OnlineResume.fromJson(resume.data).introduce?.description).toBe('十年互联网产品经验');
  });
});

describe('industry and career direction', () => {
  // No seeded account has this number, so signing in creates one with neither industry nor
  // direction chosen.
  const NEW_MOBILE = '13912340000';
  // Gives the extras of the first role card and of the profile, in that order, so that a check
  // over both shows they agree.
  async function extrasOf(session: string) {
    const roles = await call('GET', '/v2/user/roles', undefined, session);
    const profile = await call('GET', '/v3/role/profile', undefined, session);
    // Read through the app's own records, as the app reads them.
    return [UserInfo.fromJson(roles.data![0]).extras?.toJson(), RoleProfile.fromJson(profile.data).role?.extras?.toJson()];
  }

  it('keeps the chosen industry and direction and returns them with their names in the role card and the profile', async () => {
    const session = await signIn(NEW_MOBILE);
    for (const extras of await extrasOf(session)) {
      expect(extras).toMatchObject({ profession: null, professionValue: '', careerDirection: null, careerDirectionValue: '' });
    }
    expect((await call('POST', '/v3/role/profile', { profession: '412', username: '用户0000' }, session)).code).toBe(200);
    // Saved apart from the industry, so the check below also shows that the second save does not
    // clear the first.
    expect((await call('POST', '/v3/role/profile', { careerDirection: '12', username: '用户0000' }, session)).code).toBe(200);
    // A later sign-in (a restart) reads them back.
    for (const extras of await extrasOf(await signIn(NEW_MOBILE))) {
      expect(extras).toMatchObject({ profession: 412, professionValue: '在线教育', careerDirection: 12, careerDirectionValue: '后端开发' });
    }
  });

  it.each([
    [{ profession: '41' }, '请选择正确的行业'],
    [{ profession: 'x' }, '请选择正确的行业'],
    [{ careerDirection: '1' }, '请选择正确的职业方向'],
    [{ careerDirection: '99' }, '请选择正确的职业方向'],
  ])('refuses %j and keeps what was saved', async (fields, msg) => {
    const session = await signIn();
    const before = await extrasOf(session);
    expect(await call('POST', '/v3/role/profile', { username: '林晓', ...fields }, session)).toEqual({ code: 400, msg });
    // The values are checked before anything is written, so a refused save leaves both records
    // unchanged.
    expect(await extrasOf(session)).toEqual(before);
  });
});

describe('upload', () => {
  it('keeps a picture under a name of its own and serves it back; refuses other files', async () => {
    const session = await signIn();
    const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // The file name tries to climb out of the folder. Only its extension may survive: the stored
    // name is 24 hex digits.
    const form = await multipart({ type: 'image', path: 'talvena', file: png }, { file: '../../javrin.png' });
    // The address is the server's own origin, whatever Host the request names.
    const headers = { ...form.headers, authorization: `bearer ${session}`, host: 'evil.example' };
    const answer = (await app.inject({ method: 'POST', url: '/v2/upload/tocdn', payload: form.payload, headers })).json();
    expect(answer.data.src).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{24}\\.png$`));
    const served = await app.inject({ method: 'GET', url: new URL(answer.data.src).pathname });
    expect([served.headers['content-type'], served.headers['x-content-type-options'], [...served.rawPayload]]).toEqual(['image/png', 'nosniff', [1, 2, 3]]);
    const html = await multipart({ type: 'image', file: new Blob(['<html>']) }, { file: 'x.html' });
    const refused = (await app.inject({ method: 'POST', url: '/v2/upload/tocdn', payload: html.payload, headers: { ...html.headers, authorization: `bearer ${session}` } })).json();
    expect(refused).toEqual({ code: 400, msg: '只能上传图片' });
    // The encoded slash keeps ".." and the file name in one path segment, so URL parsing does not
    // fold them away before the server sees them.
    expect((await app.inject({ method: 'GET', url: '/uploads/..%2Fserver.ts' })).statusCode).toBe(404);
  });

  it('answers a file sent without a live session before reading any of it, and keeps nothing', async () => {
    const before = fs.readdirSync(uploadDir, { recursive: true });
    // The body's first part starts and then never ends: only an answer given before reading it can arrive.
    const boundary = 'tlvnboundary';
    // With an empty read and no closing null, the stream stays open after the two pushes. A server
    // that waited for the whole body would run into the test's five-second limit.
    const payload = new Readable({ read() {} });
    payload.push(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`);
    payload.push(Buffer.alloc(64 * 1024));
    const answer = await app.inject({
      method: 'POST',
      url: '/v2/upload/tocdn',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: 'bearer not-a-session' },
    });
    // Nothing else ends the stream, so it is closed by hand.
    payload.destroy();
    expect(answer.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' });
    expect(fs.readdirSync(uploadDir, { recursive: true })).toEqual(before);
  }, 5_000);

  it('refuses a file over the size limit and keeps no part of it', async () => {
    const session = await signIn();
    const before = fs.readdirSync(uploadDir, { recursive: true });
    // One byte over 12 MiB.
    const big = new Blob([new Uint8Array(12 * 1024 * 1024 + 1)], { type: 'image/png' });
    const form = await multipart({ type: 'image', path: 'talvena', file: big }, { file: 'javrin.png' });
    const answer = await app.inject({ method: 'POST', url: '/v2/upload/tocdn', payload: form.payload, headers: { ...form.headers, authorization: `bearer ${session}` } });
    // Here the HTTP status is checked along with the envelope's code, and both are 413.
    expect([answer.statusCode, answer.json()]).toEqual([413, { code: 413, msg: '文件过大' }]);
    expect(fs.readdirSync(uploadDir, { recursive: true })).toEqual(before);
  });
});

describe('configuration, options and tracking', () => {
  // The number is the envelope's code. The requests carry no session, so these addresses must
  // answer before sign-in.
  it.each([
    ['/v2/sys/config', 200],
    ['/v2/sys/tip_off/options', 200],
    ['/v2/sys/faqs', 200],
    ['/v2/sys/faqs/info?id=1&', 200],
    ['/v2/sys/faqs/info?id=99&', 400],
    ['/v2/sys/career_types?type=2&', 200],
    ['/v2/sys/static_options?type=4&', 200],
    ['/v2/sys/banners?platform=2&', 200],
    ['/v2/sys/version?platform=3&', 200],
    ['/v2/sys/version', 400],
  ])('GET %s answers %s', async (url, code) => {
    expect((await call('GET', url)).code).toBe(code);
  });

  it('keeps complete tracking records from anyone and refuses incomplete ones', async () => {
    const event = { page: '牛人端社区', property: '前端埋点', eventName: '游客访问', eventType: 'exposure', eventId: 'enter', opportunity: '页面加载完成时', key: '17.5' };
    expect((await call('POST', '/v2/sys/behaviors', event)).code).toBe(200);
    expect((await call('POST', '/v2/sys/behaviors', { ...event, eventId: '' })).msg).toBe('缺少eventId');
    // The list holds the complete record alone, so the refused one left no trace.
    expect((await call('GET', '/__dev/behaviors')).data).toEqual([event]);
  });
});

describe('drafts and invitations', () => {
  const rows = (answer: { data?: unknown }) => answer.data as unknown as Record<string, unknown>[];

  it('keeps one draft of each kind for the seeded talent, deletes only its own, and answers the list as the app reads it', async () => {
    const talent = await signIn();
    const drafts = rows(await call('GET', '/v2/drafts?page=1&size=20', undefined, talent));
    expect(drafts.map((d) => [d.id, d.type])).toEqual([[4001, '1'], [4002, '2'], [4003, '3']]);
    expect(drafts[2]!.formData).toMatchObject({ title: '产品经理如何准备面试？', id: '1', tags: [{ name: '职业规划' }, { name: '产品' }] });

    const other = await signIn('13800000002');
    // Another account's draft is answered as one that does not exist, and the talent can still
    // delete it afterwards.
    expect(await call('DELETE', '/v2/drafts', { id: '4002' }, other)).toEqual({ code: 400, msg: '草稿不存在' });
    expect((await call('DELETE', '/v2/drafts', { id: '4002' }, talent)).code).toBe(200);
    expect(rows(await call('GET', '/v2/drafts?page=1&size=20', undefined, talent)).map((d) => d.id)).toEqual([4001, 4003]);
  });

  it('a draft created and then updated by its id stays one draft, its tags kept in order; publishing it forgets it', async () => {
    const talent = await signIn();
    // Bracketed names build a nested value: form_data[tags][1][name] becomes
    // formData.tags[1].name. The title is sent outside form_data, yet is read back inside it.
    const form = { title: '问题？', 'form_data[content]': '<p>一</p>', 'form_data[id]': '1', 'form_data[tags][0][id]': '7', 'form_data[tags][0][typeId]': '1', 'form_data[tags][0][name]': '职业规划', 'form_data[tags][1][id]': '8', 'form_data[tags][1][typeId]': '1', 'form_data[tags][1][name]': '产品', type: '3' };
    const created = await call('POST', '/v2/drafts', form, talent);
    const id = String(created.data!.id);
    expect((await call('PUT', '/v2/drafts', { ...form, 'form_data[content]': '<p>二</p>', id }, talent)).code).toBe(200);
    // A single entry with the second content shows that the update replaced the draft. Tag ids
    // come back as numbers, the form's own id as text.
    const mine = rows(await call('GET', '/v2/drafts?page=1&size=20', undefined, talent)).filter((d) => d.id === Number(id));
    expect(mine.map((d) => d.formData)).toEqual([{ title: '问题？', content: '<p>二</p>', id: '1', tags: [{ id: 7, typeId: 1, name: '职业规划' }, { id: 8, typeId: 1, name: '产品' }] }]);

    // Naming the draft here is what makes publishing remove it.
    const published = await call('POST', '/v2/answers', { content: '<p>二</p>', questionId: '1', draftId: id }, talent);
    expect(published.code).toBe(200);
    expect(rows(await call('GET', '/v2/drafts?page=1&size=20', undefined, talent)).map((d) => d.id)).not.toContain(Number(id));
  });

  it('counts and lists the invited roles from one book', async () => {
    const talent = await signIn();
    expect((await call('GET', '/v2/user/invitors', undefined, talent)).data).toMatchObject({ inviteCount: 1 });
    const invited = rows(await call('GET', '/v2/user/invitee?page=1&size=20', undefined, talent));
    expect(invited.map((i) => (i.userRoleBase as { username: string }).username)).toEqual(['周启明']);
    // The one invited role fits on the first page, so the second is an empty list, not a refusal.
    expect(rows(await call('GET', '/v2/user/invitee?page=2&size=20', undefined, talent))).toEqual([]);
    const other = await signIn('13800000002');
    expect((await call('GET', '/v2/user/invitors', undefined, other)).data).toMatchObject({ inviteCount: 0 });
  });
});
