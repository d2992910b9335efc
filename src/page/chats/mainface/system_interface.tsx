/*
 * Shows the system notices conversation by giving the shared conversation screen a function that
 * draws each row. That function picks the bubble by the message's content type, then wraps it in
 * the common row together with the date flag. Both builders sit in state, so a redraw reuses the
 * same instances.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Message } from '../../../model/message_model';
import { ContentType, ConversationType, TEXT_NOTICE_TYPES } from '../../../model/value_codes';
import { InterfaceCompont } from '../compont/interface_compont';
import { SystemMessageCompont } from '../compont/system_message_compont';
import { NoticeConversation } from './notice_conversation';

/** The content types shown as a text notice. */
const TEXT_TYPES: readonly number[] = [...TEXT_NOTICE_TYPES, ContentType.text];

/** "系统消息": follow notices and text notices from the system, newest at the bottom. */
export function SystemInterface() {
  const [compont] = useState(() => new InterfaceCompont());
  const [bubbles] = useState(() => new SystemMessageCompont());
  const messageItem = (message: Message, isDate: boolean) => {
    // The type may be null; such a message, like one of an unlisted type, keeps its row with an
    // empty view inside.
    const type = message.contentType;
    let content;
    if (type === ContentType.followNotice) content = bubbles.systemMsgFollow(message);
    else if (type !== null && TEXT_TYPES.includes(type)) content = bubbles.systemMsgText(message.content);
    else content = <View />;
    return compont.systemMsgItem(message, content, { isDate });
  };
  return (
    <NoticeConversation
      testID="screen-SystemInterface"
      title="系统消息"
      type={ConversationType.systemNotices}
      renderRow={messageItem}
    />
  );
}
