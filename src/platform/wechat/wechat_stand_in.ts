import type { WechatAuthService } from './wechat_auth';
import { StandInWechatAuth } from './wechat_auth_stand_in';
import type { RecordedShare } from './wechat_share_stand_in';
import type { WechatMiniProgramShare, WechatShareService, WechatWebPageShare } from './wechat_share';
import { StandInWechatShare } from './wechat_share_stand_in';

/**
 * The stand-in for WeChat where it cannot run: one client, as the SDK is one, that answers
 * authorisation as WeChat would and records shares.
 */
export class StandInWechat extends StandInWechatAuth implements WechatAuthService, WechatShareService {
  private readonly sharing = new StandInWechatShare();

  /** Control: the shares made, newest last. */
  get shared(): readonly RecordedShare[] {
    return this.sharing.shared;
  }

  shareMiniProgram(share: WechatMiniProgramShare): Promise<void> {
    return this.sharing.shareMiniProgram(share);
  }

  shareWebPage(share: WechatWebPageShare): Promise<void> {
    return this.sharing.shareWebPage(share);
  }
}
