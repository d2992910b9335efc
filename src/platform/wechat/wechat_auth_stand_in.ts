import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

import { BuildSettings } from '../../config/build_settings';
import { Storage } from '../../service/storage';
import type { WechatAuthListener, WechatAuthResponse, WechatAuthService } from './wechat_auth';

const USER_KEY = 'standInWechatUser';

/** How the stand-in answers the next authorisation request. */
export type StandInAuthAnswer = 'allow' | 'cancel' | 'deny';

/** Error codes of the WeChat answer. */
export const WechatErrCode = { ok: 0, userCancel: -2, authDenied: -4 } as const;

/**
 * The code form the stand-in server accepts: the WeChat user, a one-time part, and the seal of both under
 * the secret the server shares (HMAC-SHA256 of "user.once", base64url), so that no one else can make one.
 */
export function standInAuthCode(user: string, secret: string): string {
  const once = Math.random().toString(36).slice(2, 10);
  const seal = base64urlnopad.encode(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(`${user}.${once}`)));
  return `wxdev.${user}.${once}.${seal}`;
}

function randomUser(): string {
  return Math.random().toString(36).slice(2, 12).padEnd(10, '0');
}

/**
 * Stands in for WeChat where it cannot run (web build, tests). The "WeChat user" of this device is
 * kept for the installation, so authorising twice yields codes for the same user, as WeChat does.
 * Each request is allowed, and answered on a later turn with the request's own state.
 */
export class StandInWechatAuth implements WechatAuthService {
  private readonly listeners = new Set<WechatAuthListener>();
  protected nextAnswer: StandInAuthAnswer = 'allow';
  /** The WeChat user the codes are for; this device's when unset. */
  protected user: string | undefined;
  private readonly codeSecret: string;

  /** `codeSecret`: the seal of the codes, the build's setting unless given. */
  constructor(options: { codeSecret?: string } = {}) {
    this.codeSecret = options.codeSecret ?? BuildSettings.wechatStandInSecret;
  }

  async registerApp(_options: { appId: string; universalLink: string }): Promise<boolean> {
    return true;
  }

  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    const answer = this.nextAnswer;
    const user = this.user ?? (await StandInWechatAuth.deviceUser());
    setTimeout(() => {
      const response: WechatAuthResponse =
        answer === 'allow'
          ? { errCode: WechatErrCode.ok, code: standInAuthCode(user, this.codeSecret), state: request.state }
          : { errCode: answer === 'cancel' ? WechatErrCode.userCancel : WechatErrCode.authDenied, state: request.state };
      this.deliver(response);
    }, 0);
    return true;
  }

  onAuthResponse(listener: WechatAuthListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands an answer to every listener. */
  protected deliver(response: WechatAuthResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  private static deviceUser(): Promise<string> {
    return Storage.serial(USER_KEY, async () => {
      const stored = await Storage.getString(USER_KEY);
      if (stored) return stored;
      const user = randomUser();
      await Storage.setString(USER_KEY, user);
      return user;
    });
  }
}
