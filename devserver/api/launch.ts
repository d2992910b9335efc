import { createHmac, timingSafeEqual } from 'node:crypto';

import { fail, ok } from '../envelope';
import { text } from '../form';
import type { ApiModule } from './context';

const MOBILE = /^1\d{10}$/;
/**
 * The authorisation codes the app's WeChat stand-in hands out: "wxdev.", the WeChat user, ".", a one-time
 * part, ".", and the seal of both: HMAC-SHA256 of "user.once" under the shared secret, in base64url.
 */
const WECHAT_CODE = /^wxdev\.([a-z0-9]{6,32})\.([a-z0-9]{1,16})\.([A-Za-z0-9_-]{43})$/;

/** The WeChat user of a genuine code, or undefined for a code of another form or with a wrong seal. */
function wechatUserOf(code: string, secret: string): string | undefined {
  const match = WECHAT_CODE.exec(code);
  if (!match) return undefined;
  const [, user, once, seal] = match;
  const expected = createHmac('sha256', secret).update(`${user}.${once}`).digest();
  const given = Buffer.from(seal, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected) ? user : undefined;
}
/** SMS scene of binding a number to a WeChat account. */
const BIND_SCENE = 2;

interface WechatUser {
  openid: string;
  unionid: string;
  nickName: string;
  gender: number;
  province: string;
  city: string;
  country: string;
  avatarUrl: string;
}

/** WeChat sign-in and the binding of a mobile number to a WeChat account. */
export const launchApi: ApiModule = (app, ctx) => {
  const usedCodes = new Set<string>();
  /** openid → the account it is bound to. */
  const bound = new Map<string, number>();
  /** The WeChat users that passed authorisation and are waiting to bind a number. */
  const authorised = new Map<string, WechatUser>();

  app.post('/v2/authorize/oauth', (request) => {
    const code = text(request, 'code');
    const who = wechatUserOf(code, ctx.wechatSecret);
    if (who === undefined || usedCodes.has(code)) return fail(400, '微信授权失败，请重新授权');
    usedCodes.add(code);
    const wechat: WechatUser = {
      openid: `o_${who}`,
      unionid: `u_${who}`,
      nickName: `微信用户${who.slice(0, 4)}`,
      gender: 0,
      province: '广东',
      city: '深圳',
      country: '中国',
      avatarUrl: '',
    };
    const userId = bound.get(wechat.openid);
    if (userId !== undefined) return ok({ ...wechat, appSessionId: ctx.sessions.issue(userId) });
    authorised.set(wechat.openid, wechat);
    return ok({ ...wechat, appSessionId: null });
  });

  app.post('/v2/authorize/relation_login', (request) => {
    const accounts = ctx.accounts;
    if (!accounts) return fail(500, '账号服务未就绪');
    const wechat = authorised.get(text(request, 'openid'));
    if (!wechat || wechat.unionid !== text(request, 'unionid')) return fail(400, '微信授权已失效，请重新授权');
    const mobile = text(request, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const refused = accounts.checkCode(mobile, BIND_SCENE, text(request, 'smsCode'));
    if (refused) return fail(400, refused);
    const user = accounts.userByMobile(mobile);
    // A number already bound to another WeChat account is answered without a session.
    if ([...bound.values()].includes(user.id)) return ok({ mobile, appSessionId: null });
    bound.set(wechat.openid, user.id);
    authorised.delete(wechat.openid);
    return ok({ ...wechat, mobile, appSessionId: ctx.sessions.issue(user.id) });
  });
};
