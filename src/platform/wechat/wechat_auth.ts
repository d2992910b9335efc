/** One answer of the WeChat app to an authorisation request. `errCode` 0 is success. */
export interface WechatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

export type WechatAuthListener = (response: WechatAuthResponse) => void;

/** What sign-in asks of the WeChat open SDK. */
export interface WechatAuthService {
  /** Registers the app with its app id and universal link; false when the SDK refused. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  /** Opens WeChat's authorisation page; the answer comes through `onAuthResponse`. False when it could not be opened. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** Subscribes to the stream of authorisation answers; returns the unsubscribe routine. */
  onAuthResponse(listener: WechatAuthListener): () => void;
}
