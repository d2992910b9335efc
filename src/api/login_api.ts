import { LoginInfo } from '../model/login_model';
import { endpointClass, post, put } from './endpoint';

/** SMS codes, sign-in, mobile binding and change. */
export class LoginApi extends endpointClass('LoginApi', {
  mobileLogin: post('/v2/authorize/mobile_login', LoginInfo),
  weChatOauth: post('/v2/authorize/oauth', LoginInfo),
  relationLogin: post('/v2/authorize/relation_login', LoginInfo),
  sendValidateCode: post('/v2/sms/code'),
  verifyMobile: post('/v2/sms/code/verify'),
  changeMobile: put('/v2/user/mobile'),
}) {}
