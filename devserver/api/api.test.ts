import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

let app: FastifyInstance;
let lines: string[];
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tlvn-uploads-'));

beforeEach(async () => {
  lines = [];
  app = await buildServer({ uploadDir, say: (line) => lines.push(line) });
});
afterEach(async () => {
  await app.close();
});

/** A multipart body as the app's form data writes it. */
async function multipart(fields: Record<string, string | Blob>, names: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, names[k] ?? 'file.bin');
  }
  const response = new Response(form);
  return { payload: Buffer.from(await response.arrayBuffer()), headers: { 'content-type': response.headers.get('content-type')! } };
}

async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, fields?: Record<string, string | Blob>, session?: string) {
  const body = fields ? await multipart(fields) : { payload: undefined, headers: {} };
  const headers: Record<string, string> = { ...body.headers };
  if (session) headers.authorization = `bearer ${session}`;
  const response = await app.inject({ method, url, payload: body.payload, headers });
  return response.json() as { code: number; msg: string; data?: Record<string, unknown> & unknown[] };
}

function lastCode(mobile: string): string {
  const line = lines.filter((l) => l.includes(mobile)).pop()!;
  return line.slice(line.lastIndexOf(' ') + 1);
}

async function signIn(mobile = '13800000001'): Promise<string> {
  await call('POST', '/v2/sms/code', { mobile, scene: '3' });
  const answer = await call('POST', '/v2/authorize/mobile_login', { mobile, code: lastCode(mobile), appName: 'android' });
  return answer.data!.appSessionId as unknown as string;
}

describe('SMS codes and sign-in', () => {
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
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code: wrong })).toEqual({ code: 400, msg: '验证码错误' });
    const login = await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code, appName: 'android' });
    expect(login.code).toBe(200);
    expect(await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000001', code })).toEqual({ code: 400, msg: '验证码已失效，请重新获取' });
    const roles = await call('GET', '/v2/user/roles', undefined, login.data!.appSessionId as unknown as string);
    expect((roles.data as unknown as { id: number; roleId: number }[]).map((r) => [r.id, r.roleId])).toEqual([[101, 1], [102, 2]]);
  });

  it('drops a code after five wrong tries', async () => {
    await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '3' });
    const code = lastCode('13800000002');
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code: wrong });
    expect((await call('POST', '/v2/authorize/mobile_login', { mobile: '13800000002', code })).msg).toBe('验证码已失效，请重新获取');
  });

  it.each([
    ['GET', '/v2/user/roles'],
    ['GET', '/v3/role/profile'],
    ['POST', '/v2/upload/tocdn'],
    ['GET', '/v2/message/index'],
    ['POST', '/v2/user/device'],
  ] as const)('%s %s without a live session answers the 401 envelope', async (method, url) => {
    expect(await call(method, url, method === 'GET' ? undefined : {}, 'not-a-session')).toEqual({ code: 401, msg: '登录已过期，请重新登录' });
  });

  it('changes the mobile number only with the code of the current number and the code of the new one', async () => {
    const session = await signIn('13800000002');
    await call('POST', '/v2/sms/code', { mobile: '13900000009', scene: '7' });
    const newCode = lastCode('13900000009');
    expect((await call('PUT', '/v2/user/mobile', { mobile: '13900000009', code: newCode, oldCode: '1234' }, session)).msg).toBe('请先验证原手机号');
    await call('POST', '/v2/sms/code', { mobile: '13800000002', scene: '6' });
    const oldCode = lastCode('13800000002');
    expect((await call('POST', '/v2/sms/code/verify', { mobile: '13800000002', scene: '6', code: oldCode }, session)).code).toBe(200);
    expect((await call('PUT', '/v2/user/mobile', { mobile: '13900000009', code: newCode, oldCode }, session)).code).toBe(200);
  });
});

describe('profile', () => {
  it.each([
    [{ username: '   ' }, '昵称长度为1到20个字'],
    [{ username: '林晓', gender: '3' }, '性别不正确'],
  ])('refuses %j', async (fields, msg) => {
    expect((await call('POST', '/v3/role/profile', fields, await signIn())).msg).toBe(msg);
  });

  it('saves a field and shows it in the next profile, in the role the "role" header names', async () => {
    const session = await signIn();
    const headers = { authorization: `bearer ${session}`, role: '102' };
    const body = await multipart({ username: '林晓', companyName: '新公司' });
    await app.inject({ method: 'POST', url: '/v3/role/profile', payload: body.payload, headers: { ...headers, ...body.headers } });
    const profile = (await app.inject({ method: 'GET', url: '/v3/role/profile', headers })).json();
    expect([profile.data.role.id, profile.data.role.roleId, profile.data.role.companyName, profile.data.role.mobile]).toEqual([102, 2, '新公司', '138****0001']);
  });
});

describe('upload', () => {
  it('keeps a picture under a name of its own and serves it back; refuses other files', async () => {
    const session = await signIn();
    const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const form = await multipart({ type: 'image', path: 'talvena', file: png }, { file: '../../javrin.png' });
    const answer = (await app.inject({ method: 'POST', url: '/v2/upload/tocdn', payload: form.payload, headers: { ...form.headers, authorization: `bearer ${session}` } })).json();
    const src = new URL(answer.data.src);
    expect(src.pathname).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    const served = await app.inject({ method: 'GET', url: src.pathname });
    expect([served.headers['content-type'], [...served.rawPayload]]).toEqual(['image/png', [1, 2, 3]]);
    const html = await multipart({ type: 'image', file: new Blob(['<html>']) }, { file: 'x.html' });
    const refused = (await app.inject({ method: 'POST', url: '/v2/upload/tocdn', payload: html.payload, headers: { ...html.headers, authorization: `bearer ${session}` } })).json();
    expect(refused).toEqual({ code: 400, msg: '只能上传图片' });
    expect((await app.inject({ method: 'GET', url: '/uploads/..%2Fserver.ts' })).statusCode).toBe(404);
  });
});

describe('configuration, options and tracking', () => {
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
    expect((await call('GET', '/__dev/behaviors')).data).toEqual([event]);
  });
});
