/*
 * Hands login_model and the expected LoginInfo field kinds to checkModelFile; "nickname" and
 * "nickName" are separate keys that differ only in case, so both stay.
 */
import * as model from './login_model';
import { checkModelFile } from '../../test/check_model_file';

checkModelFile('login_model', model, {
  LoginInfo: {
    appSessionId: 'String',
    mobile: 'String',
    openid: 'String',
    nickname: 'String',
    sex: 'int',
    language: 'String',
    city: 'String',
    province: 'String',
    country: 'String',
    headimgurl: 'String',
    unionid: 'String',
    nickName: 'String',
    avatarUrl: 'String',
    gender: 'int',
  },
});
