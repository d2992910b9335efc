import type { WechatAuthResponse } from './wechat_auth';
import type { StandInAuthAnswer } from './wechat_auth_stand_in';
import { StandInWechat, type WechatShare } from './wechat_stand_in';

/** The test build's WeChat stand-in: a test picks the next answers, sends its own, and reads the shares. */
export class ControlledWechat extends StandInWechat {
  private readonly shares: WechatShare[] = [];

  /** Control: the shares made, newest last. */
  get recordedShares(): readonly WechatShare[] {
    return this.shares;
  }

  /** Control: an answer that arrives without a request of the app's (or a forged one). */
  emit(response: WechatAuthResponse): void {
    this.deliver(response);
  }

  /** Control: how the next requests are answered, and as which WeChat user (default: this device's). */
  answerWith(answer: StandInAuthAnswer, user?: string): void {
    this.nextAnswer = answer;
    this.user = user;
  }

  protected override shareTaken(share: WechatShare): void {
    this.shares.push(share);
  }
}
