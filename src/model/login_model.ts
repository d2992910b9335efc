import { decode, int, recordsOf, str } from './codec';

const record = recordsOf('login_model');

/** The answer of mobile sign-in, of WeChat authorisation and of WeChat sign-in with a mobile number. */
export class LoginInfo extends record('LoginInfo', {
  /** The session id; null after WeChat authorisation when no mobile number is bound yet. */
  appSessionId: str,
  mobile: str,
  openid: str,
  nickname: str,
  sex: int,
  language: str,
  city: str,
  province: str,
  country: str,
  headimgurl: str,
  unionid: str,
  nickName: str,
  avatarUrl: str,
  gender: int,
}) {
  static fromJson(json: unknown): LoginInfo {
    return decode(LoginInfo, json);
  }
}
