/*
 * The tests drive WeChat sign-in against a server called in memory. A sealed code goes to the
 * oauth endpoint, whose openid and unionid are then sent with a mobile number and its SMS code to
 * bind the two. The helpers share one server variable and one clock, so a test must await its
 * calls in order.
 */
import { createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { DEV_WECHAT_STAND_IN_SECRET } from '../../src/config/build_settings';
import { buildServer } from '../server';

const MOBILE = '13912345678';

let app: FastifyInstance;
/** The server's clock: each code below is asked for a minute after the last. */
let clock = Date.UTC(2026, 0, 5, 9);

beforeEach(async () => {
  // Used codes, waiting users and bindings live inside the server, so a fresh one lets tests reuse
  // the same names and number.
  app = await buildServer({ say: () => {}, test: true, now: () => clock });
});

/** An authorisation code as the app's WeChat stand-in makes it: the user, a one-time part and their seal. */
function wechatCode(user: string, once = Math.random().toString(36).slice(2, 8), secret = DEV_WECHAT_STAND_IN_SECRET): string {
  // The seal covers both the user and the one-time part, so changing either breaks it. Its 32
  // bytes become 43 base64url characters, the length the server's pattern demands.
  const seal = createHmac('sha256', secret).update(`${user}.${once}`).digest('base64url');
  return `wxdev.${user}.${once}.${seal}`;
}
afterEach(() => app.close());

async function post(path: string, params: Record<string, string>) {
  const answer = await app.inject({ method: 'POST', url: `${path}?${new URLSearchParams(params)}` });
  return answer.json() as { code: number; msg: string; data?: Record<string, unknown> };
}

async function bindCode(mobile: string): Promise<string> {
  clock += 60_000;
  // Scene 2 is the one the server checks when it binds a number.
  await post('/v2/sms/code', { mobile, scene: '2' });
  const answer = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}&scene=2` });
  return (answer.json() as { data: { code: string } }).data.code;
}

async function authorise(user: string) {
  return post('/v2/authorize/oauth', { appName: 'android', code: wechatCode(user) });
}

async function bind(wechat: Record<string, unknown>, mobile: string, smsCode: string) {
  return post('/v2/authorize/relation_login', {
    appName: 'android',
    openid: String(wechat.openid),
    unionid: String(wechat.unionid),
    platform: '1',
    mobile,
    smsCode,
  });
}

describe('WeChat sign-in', () => {
  it('answers a new WeChat user without a session, binds a number with its code, then signs that user in', async () => {
    const first = await authorise('alice0001');
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ appSessionId: null, openid: 'o_alice0001', nickName: '微信用户alic' });

    const code = await bindCode(MOBILE);
    // The wrong code is chosen so that it can't equal the real one. The refusal leaves the user
    // waiting to bind, so the next call succeeds with the same data.
    expect((await bind(first.data!, MOBILE, code === '0000' ? '1111' : '0000')).msg).toBe('验证码错误');
    const bound = await bind(first.data!, MOBILE, code);
    expect(typeof bound.data?.appSessionId).toBe('string');
    // The session is a live one.
    const roles = await app.inject({ method: 'GET', url: '/v2/user/roles', headers: { authorization: `bearer ${String(bound.data?.appSessionId)}` } });
    expect((roles.json() as { code: number }).code).toBe(200);

    // This is a new code for the same user; the server finds the openid already bound and issues a
    // session without asking for a number.
    const again = await authorise('alice0001');
    expect(typeof again.data?.appSessionId).toBe('string');
  });

  // In the last row the new name still fits the pattern, so the refusal rests on the seal, which
  // was made for alice0001.
  it.each([
    ['a code of another form', 'not-a-wechat-code'],
    ['a code with an empty user', 'wxdev..abc'],
    ['a code without its seal', 'wxdev.alice0001.abc'],
    ['a code sealed with another secret', wechatCode('alice0001', 'abc', 'not-the-secret')],
    ['a code whose user was changed', wechatCode('alice0001', 'abc').replace('alice0001', 'mallory1')],
  ])('refuses %s', async (_name, code) => {
    expect(await post('/v2/authorize/oauth', { appName: 'android', code })).toEqual({ code: 400, msg: '微信授权失败，请重新授权' });
  });

  it('takes the codes of the secret it was given', async () => {
    // The server from beforeEach is closed here because the variable is about to be replaced, and
    // afterEach closes just the one it then holds.
    await app.close();
    app = await buildServer({ say: () => {}, wechatSecret: 'another-secret' });
    expect((await post('/v2/authorize/oauth', { appName: 'android', code: wechatCode('dave00001', 'x1', 'another-secret') })).code).toBe(200);
    expect((await post('/v2/authorize/oauth', { appName: 'android', code: wechatCode('dave00001', 'x2') })).code).toBe(400);
  });

  it('takes each code once, binds only authorised WeChat users, and never a number bound to another one', async () => {
    const code = wechatCode('bob000001', 'x1');
    expect((await post('/v2/authorize/oauth', { appName: 'android', code })).code).toBe(200);
    expect((await post('/v2/authorize/oauth', { appName: 'android', code })).code).toBe(400);

    // The SMS code is genuine, so the refusal comes from the openid, which never passed
    // authorisation.
    const forged = await bind({ openid: 'o_mallory01', unionid: 'u_mallory01' }, MOBILE, await bindCode(MOBILE));
    expect(forged.msg).toBe('微信授权已失效，请重新授权');

    const bob = await authorise('bob000001');
    expect((await bind(bob.data!, MOBILE, await bindCode(MOBILE))).data?.appSessionId).toEqual(expect.any(String));
    const carol = await authorise('carol00001');
    // Carol's code is right too, but the number is Bob's by now: the answer has no session and
    // none of her WeChat fields.
    expect((await bind(carol.data!, MOBILE, await bindCode(MOBILE))).data).toEqual({ mobile: MOBILE, appSessionId: null });
  });
});
