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
