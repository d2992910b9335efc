import { MessageIndexs, Messages } from '../model/message_model';
import { del, endpointClass, get, getBare, post, put, RAW } from './endpoint';

/** The message centre. */
export class MessageApi extends endpointClass('MessageApi', {
  messageIndex: getBare('/v2/message/index', MessageIndexs),
  messageList: get('/v2/message/list', Messages),
  sendMessage: post('/v2/message/send', RAW),
  messageReadAll: put('/v2/message/read/all'),
  deleteMessage: del('/v2/message/index/record'),
}) {}
