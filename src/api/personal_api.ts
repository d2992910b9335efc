import { Fans, Follows } from '../model/user/user_info_model';
import { endpointClass, get, post } from './endpoint';

/** The user's own fans and follows lists. */
export class PersonalApi extends endpointClass('PersonalApi', {
  getFans: get('/v2/fans', Fans),
  getFollows: get('/v2/follows', Follows),
  followUser: post('/v2/follow'),
}) {}
