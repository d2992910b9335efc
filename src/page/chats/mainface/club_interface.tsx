/*
 * Draws the room assistant conversation by handing NoticeConversation a row renderer; that
 * component loads the pages, marks them read and calls the renderer for the rows it draws.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Message } from '../../../model/message_model';
import { ContentType, ConversationType } from '../../../model/value_codes';
import { ClubMessageCompont } from '../compont/club_message_compont';
import { InterfaceCompont } from '../compont/interface_compont';
import { NoticeConversation } from './notice_conversation';

/** "Vorla助手": the room invitations sent to the signed-in role. */
export function ClubInterface() {
  // Passing a function to useState builds the helper on mount, so later renders reuse that
  // instance.
  const [compont] = useState(() => new InterfaceCompont());
  const [bubbles] = useState(() => new ClubMessageCompont());
  const messageItem = (message: Message, isDate: boolean) => {
    // A message of another content type still gets its row, with an empty view as content.
    const content = message.contentType === ContentType.roomInvitation ? bubbles.clubMessageInviteRoom(message) : <View />;
    return compont.clubMsgItem(message, content, { isDate });
  };
  return (
    <NoticeConversation
      testID="screen-ClubInterface"
      title="Vorla助手"
      type={ConversationType.roomAssistant}
      renderRow={messageItem}
    />
  );
}
