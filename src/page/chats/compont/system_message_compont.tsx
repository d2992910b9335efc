import { StyleSheet, Text } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import type { Message } from '../../../model/message_model';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { senderOf } from '../action/chat_message_list';

const noLogin = () => {};

/** The role kind inside an object `fromRole` ("roleId"), or null. */
function fromRoleKind(fromRole: unknown): number | null {
  if (fromRole === null || typeof fromRole !== 'object' || Array.isArray(fromRole)) return null;
  const kind = (fromRole as Record<string, unknown>).roleId;
  return typeof kind === 'number' ? kind : null;
}

/** The name a follow notice shows: the full name for an employer-side role (kind above 1), else the nickname. */
export function followerName(message: Message): string {
  const kind = fromRoleKind(message.fromRole);
  const author = message.fromAuthor;
  return (kind !== null && kind > 1 ? author?.realName : author?.username) ?? '';
}

/** The bubble contents of the system notices. */
export class SystemMessageCompont {
  /** A text notice; a content that is not text shows nothing. */
  systemMsgText(text: unknown) {
    return (
      <Text allowFontScaling={false} style={styles.text} testID="notice-text">
        {typeof text === 'string' ? text : ''}
      </Text>
    );
  }

  /** "<name>   <content>": the name in blue opens the follower's home page when the notice names the role. */
  systemMsgFollow(message: Message) {
    const id = senderOf(message);
    return (
      <Text allowFontScaling={false} style={styles.text} testID="notice-follow">
        <Text
          testID="notice-follow-name"
          style={styles.name}
          onPress={id === null ? undefined : () => HomeAction.jumpToHomePage(id, fromRoleKind(message.fromRole), noLogin)}
        >
          {`${followerName(message)}   `}
        </Text>
        {typeof message.content === 'string' ? message.content : ''}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: setSp(14), lineHeight: setSp(14) * 1.4, color: KitColors.title, paddingHorizontal: setWidth(10), paddingVertical: setWidth(7) },
  name: { color: KitColors.accentBlue },
});
