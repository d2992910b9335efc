import { LogUtil } from '../../common/utils/log_util';
import type { WechatAuthService } from './wechat_auth';
import { StandInWechatAuth } from './wechat_auth_stand_in';
import type { WechatMiniProgramShare, WechatShareService, WechatWebPageShare } from './wechat_share';

/** A share as the stand-in took it. */
export type WechatShare = ({ kind: 'miniProgram' } & WechatMiniProgramShare) | ({ kind: 'webPage' } & WechatWebPageShare);

/**
 * The stand-in for WeChat where it cannot run: one client, as the SDK is one, that answers
 * authorisation as WeChat would and accepts every share (the log names what would have been sent).
 */
export class StandInWechat extends StandInWechatAuth implements WechatAuthService, WechatShareService {
  async shareMiniProgram(share: WechatMiniProgramShare): Promise<void> {
    this.shareTaken({ kind: 'miniProgram', ...share });
    LogUtil.v(`wechat share card: ${share.path}`);
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    this.shareTaken({ kind: 'webPage', ...share });
    LogUtil.v(`wechat share page: ${share.webPage}`);
  }

  protected shareTaken(_share: WechatShare): void {
    // Nothing is kept.
  }
}
