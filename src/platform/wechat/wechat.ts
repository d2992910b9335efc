import type { WechatAuthService } from './wechat_auth';
import { StandInWechatAuth } from './wechat_auth_stand_in';
import type { WechatMiniProgramShare, WechatShareService, WechatWebPageShare } from './wechat_share';
import { StandInWechatShare } from './wechat_share_stand_in';

/** Everything the app asks of the WeChat open SDK: registration, authorisation and sharing. */
export interface WechatService extends WechatAuthService, WechatShareService {}

/** The stand-in for WeChat where it cannot run: authorisation answered as WeChat would, shares recorded. */
export class StandInWechat extends StandInWechatAuth implements WechatService {
  private readonly sharing = new StandInWechatShare();

  shareMiniProgram(share: WechatMiniProgramShare): Promise<void> {
    return this.sharing.shareMiniProgram(share);
  }

  shareWebPage(share: WechatWebPageShare): Promise<void> {
    return this.sharing.shareWebPage(share);
  }
}

let service: WechatService | undefined;

/** The one WeChat client of the process, chosen here: the stand-in until a native binding takes its place. */
export function getWechat(): WechatService {
  service ??= new StandInWechat();
  return service;
}
