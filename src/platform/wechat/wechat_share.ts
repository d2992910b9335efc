import { StandInWechatShare } from './wechat_share_stand_in';

/** A mini-program card shared into a WeChat chat. */
export interface WechatMiniProgramShare {
  /** The mini-program's account id. */
  userName: string;
  path: string;
  webPageUrl: string;
  title: string;
  description: string;
  thumbnail: string;
  hdImageUrl: string;
  scene: 'session';
  miniProgramType: 'release';
  withShareTicket: false;
}

/** A web page shared to WeChat Moments. */
export interface WechatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  transaction: 'text';
  scene: 'timeline';
}

/** What sharing asks of the WeChat open SDK. No result is read: WeChat tells the user itself. */
export interface WechatShareService {
  shareMiniProgram(share: WechatMiniProgramShare): Promise<void>;
  shareWebPage(share: WechatWebPageShare): Promise<void>;
}

let service: WechatShareService | undefined;

/** The one sharing client of the process: the stand-in until a native binding takes its place. */
export function getWechatShare(): WechatShareService {
  service ??= new StandInWechatShare();
  return service;
}

/** Test seam: puts another implementation in place (none restores the stand-in). */
export function setWechatShare(next: WechatShareService | undefined): void {
  service = next;
}
