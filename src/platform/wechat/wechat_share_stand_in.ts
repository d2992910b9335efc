import { LogUtil } from '../../common/utils/log_util';
import type { WechatMiniProgramShare, WechatShareService, WechatWebPageShare } from './wechat_share';

export type RecordedShare = ({ kind: 'miniProgram' } & WechatMiniProgramShare) | ({ kind: 'webPage' } & WechatWebPageShare);

/**
 * Stands in for WeChat sharing where WeChat cannot run (web build, tests): every share is accepted
 * and kept, newest last, so that tests and the development build can see what would have been sent.
 */
export class StandInWechatShare implements WechatShareService {
  /** Control: the shares made, newest last. */
  readonly shared: RecordedShare[] = [];

  async shareMiniProgram(share: WechatMiniProgramShare): Promise<void> {
    this.shared.push({ kind: 'miniProgram', ...share });
    LogUtil.v(`wechat share card: ${share.path}`);
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    this.shared.push({ kind: 'webPage', ...share });
    LogUtil.v(`wechat share page: ${share.webPage}`);
  }
}
