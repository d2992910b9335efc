import { memo, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { Message, MessageIndex } from '../../../model/message_model';
import type { RoleProfile } from '../../../model/mine_model';
import type { PersonalInfo } from '../../../model/personal_model';
import { ContentType, ConversationType } from '../../../model/value_codes';
import { Routes } from '../../../config/routes/routes';
import { DateConvert } from '../../../utils/convert/date_convert';
import { openChoiceSheet } from '../../../utils/dialog/common_bottom_sheet';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { CONVERSE_MENU, InterfaceAction } from '../action/interface_action';
import { ChatsHead } from './chats_head';
import { SlideRow } from './slide_row';

const SYSTEM_AVATAR = require('../../../../assets/images/img_avatar_system.png');
const CLUB_AVATAR = require('../../../../assets/images/news_club.png');
const MORE_ICON = require('../../../../assets/images/dot_02.png');
const STAMP_GREY = '#CCCCCC';

const noLogin = () => {};

/** The one-to-one row's title: the peer's full name, or the nickname when the account has none. */
function converseTitle(conversation: MessageIndex): string {
  const author = conversation.author;
  return author?.realName || author?.username || '';
}

/** The preview of a one-to-one conversation by its latest message's content type. */
export function conversePreview(conversation: MessageIndex): string {
  if (conversation.latestMessageContentType === ContentType.image) return '[图片]';
  if (conversation.latestMessageContentType === ContentType.wechatCard) return '[微信号]';
  return conversation.latestMessage ?? '';
}

/** The list's key of a conversation: its record id, else its type and peer. */
export function conversationKey(conversation: MessageIndex): string {
  return conversation.id === null || conversation.id === undefined ? `${conversation.type}:${conversation.fromRole}` : String(conversation.id);
}

/**
 * The height of a conversation's row, its divider included: the avatar's box (taller than the two lines
 * of text beside it) and the row's margins; a type without a row keeps only its divider.
 */
export function conversationRowHeight(conversation: MessageIndex): number {
  const shown = ROW_TYPES.has(conversation.type ?? -1);
  return (shown ? setWidth(LIST_AVATAR + LIST_AVATAR_GAP + 2 * LIST_MARGIN) : 0) + DIVIDER;
}

const ROW_TYPES = new Set<number>([ConversationType.systemNotices, ConversationType.oneToOne, ConversationType.roomAssistant]);
const LIST_AVATAR = 44;
const LIST_AVATAR_GAP = 5;
const LIST_MARGIN = 10;
const DIVIDER = 0.5;

/**
 * One row of the conversation list, drawn again only when its conversation or its delete action is
 * another one (a list reload keeps the rows whose records are the same).
 */
export const ConversationRow = memo(function ConversationRow(props: {
  compont: InterfaceCompont;
  conversation: MessageIndex;
  onDelete: (conversation: MessageIndex) => void;
}) {
  return props.compont.messageSubitem(props.conversation, () => props.onDelete(props.conversation));
});

/** The message rows, the list rows and the title-bar menu of the chat screens. */
export class InterfaceCompont {
  readonly head = new ChatsHead();

  /** The row of one conversation in the list; types without a row keep only their divider. */
  messageSubitem(conversation: MessageIndex, onDelete: () => void) {
    let row: ReactNode = null;
    switch (conversation.type) {
      case ConversationType.systemNotices:
        row = this.listRow(conversation, {
          title: '系统消息',
          avatar: SYSTEM_AVATAR,
          preview: InterfaceAction.getSystemContent(conversation),
          address: Routes.chatsRoute.systemInterface,
        });
        break;
      case ConversationType.oneToOne:
        row = this.listRow(conversation, {
          title: converseTitle(conversation),
          subtitle: conversation.fromUserRole?.title ?? '',
          avatar: conversation.fromUserRole?.avatarUrl ?? '',
          preview: conversePreview(conversation),
          address: `${Routes.chatsRoute.converseInterface}?chatsId=${conversation.fromRole}`,
        });
        break;
      case ConversationType.roomAssistant:
        row = this.listRow(conversation, {
          title: 'Vorla助手',
          avatar: CLUB_AVATAR,
          preview: conversation.latestMessage ?? '',
          address: Routes.chatsRoute.clubInterface,
        });
        break;
      default:
        row = null;
    }
    return (
      <View key={`${conversation.id}:${conversation.type}:${conversation.fromRole}`} testID={`conversation-${conversation.type}-${conversation.fromRole ?? 0}`}>
        <SlideRow actionLabel="删除" onAction={onDelete}>
          {row}
        </SlideRow>
        <View style={styles.divider} />
      </View>
    );
  }

  private listRow(
    conversation: MessageIndex,
    look: { title: string; subtitle?: string; avatar: string | ImageSourcePropType; preview: string; address: string },
  ) {
    const isNet = typeof look.avatar === 'string';
    const time = conversation.latestMessageTime;
    return (
      <TouchCallBack testID="conversation-row" style={styles.listRow} onTap={() => NavigatorUtils.push(look.address)}>
        {this.head.headPortraitItem({ size: LIST_AVATAR, gap: LIST_AVATAR_GAP, imagePath: look.avatar, isNet, count: conversation.unreadCount ?? 0 })}
        <View style={styles.listColumn}>
          <View style={styles.listLine}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.listTitle}>
              {look.title}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.listSubtitle}>
              {look.subtitle ?? ''}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.listTime}>
              {time === null || time === undefined ? '' : DateConvert.timeUtils(time)}
            </Text>
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.listPreview} testID="conversation-preview">
            {look.preview}
          </Text>
        </View>
      </TouchCallBack>
    );
  }

  /** The date stamp above a message. */
  showMessageDate(createdAt: number | null | undefined) {
    return (
      <View style={styles.stampLine}>
        <View style={styles.stamp} testID="message-stamp">
          <Text allowFontScaling={false} style={styles.stampText}>
            {createdAt === null || createdAt === undefined ? '' : DateConvert.timeUtils(createdAt)}
          </Text>
        </View>
      </View>
    );
  }

  /** A message from the other side: avatar on the left, white bubble; the avatar opens the card's home page when one is given. */
  gotMessageLeftItem(
    message: Message,
    avatar: string | ImageSourcePropType,
    content: ReactNode,
    options: { gap?: number; isDate?: boolean; isNet?: boolean; personalInfo?: PersonalInfo | null } = {},
  ) {
    const { gap = 30, isDate = false, isNet = true, personalInfo = null } = options;
    const info = personalInfo;
    return (
      <View style={styles.messageRow} testID="message-left">
        {isDate ? this.showMessageDate(message.createdAt) : null}
        <View style={styles.leftLine}>
          <TouchCallBack
            testID="message-left-avatar"
            onTap={info && info.id !== null ? () => HomeAction.jumpToHomePage(info.id!, info.roleId, noLogin) : undefined}
          >
            {this.head.headPortraitItem({ size: 36, gap: 0, imagePath: avatar, isNet })}
          </TouchCallBack>
          <View style={[styles.leftBubble, { marginRight: setWidth(gap) }]} testID="bubble-left">
            {content}
          </View>
        </View>
      </View>
    );
  }

  /** A message of the user's own: blue bubble, the own avatar on the right, which opens the own home page. */
  gotMessageRightItem(message: Message, profile: RoleProfile | null, content: ReactNode, options: { isDate?: boolean } = {}) {
    const role = profile?.role;
    return (
      <View style={styles.messageRow} testID="message-right">
        {options.isDate ? this.showMessageDate(message.createdAt) : null}
        <View style={styles.rightLine}>
          <View style={styles.rightBubble} testID="bubble-right">
            {content}
          </View>
          <TouchCallBack
            testID="message-right-avatar"
            onTap={role?.id !== null && role?.id !== undefined ? () => HomeAction.jumpToHomePage(role.id!, role.roleId, noLogin) : undefined}
          >
            {this.head.headPortraitItem({ size: 36, gap: 0, imagePath: role?.avatarUrl ?? '' })}
          </TouchCallBack>
        </View>
      </View>
    );
  }

  /** A one-to-one message: on the left when it was sent to the user, else on the right. */
  converseMsgItem(
    peer: PersonalInfo | null,
    message: Message,
    content: ReactNode,
    own: { roleId: number; profile: RoleProfile | null },
    options: { isDate?: boolean } = {},
  ) {
    if (message.roleId === own.roleId) {
      return this.gotMessageLeftItem(message, peer?.avatarUrl ?? '', content, { gap: 44, isDate: options.isDate, personalInfo: peer });
    }
    return this.gotMessageRightItem(message, own.profile, content, options);
  }

  systemMsgItem(message: Message, content: ReactNode, options: { isDate?: boolean } = {}) {
    return this.gotMessageLeftItem(message, SYSTEM_AVATAR, content, { gap: 30, isDate: options.isDate, isNet: false });
  }

  clubMsgItem(message: Message, content: ReactNode, options: { isDate?: boolean } = {}) {
    return this.gotMessageLeftItem(message, CLUB_AVATAR, content, { gap: 30, isDate: options.isDate, isNet: false });
  }

  /** The "more" button of the one-to-one title bar: the menu to report or block the peer `id`. */
  chatUserControl(id: number | null | undefined) {
    return (
      <TouchCallBack
        testID="chat-user-control"
        accessibilityLabel="更多"
        style={styles.more}
        onTap={() => openChoiceSheet([...CONVERSE_MENU], (index) => InterfaceAction.userContorl(CONVERSE_MENU[index] ?? '', id))}
      >
        <Image source={MORE_ICON} style={styles.moreIcon} tintColor={KitColors.title} />
      </TouchCallBack>
    );
  }
}

const styles = StyleSheet.create({
  divider: { height: DIVIDER, marginLeft: setWidth(70), backgroundColor: KitColors.divider },
  listRow: { flexDirection: 'row', alignItems: 'center', margin: setWidth(LIST_MARGIN) },
  listColumn: { flex: 1, height: setWidth(38), marginLeft: setWidth(15), justifyContent: 'space-between' },
  listLine: { flexDirection: 'row', alignItems: 'center' },
  listTitle: { fontSize: setSp(16), lineHeight: setWidth(21), fontWeight: '600', color: KitColors.title, flexShrink: 0, maxWidth: '60%' },
  // The gaps stand for the two spaces after the title and the four before the time.
  listSubtitle: { flex: 1, marginLeft: setWidth(8), fontSize: setSp(12), lineHeight: setWidth(21), color: KitColors.grey },
  listTime: { marginLeft: setWidth(12), fontSize: setSp(13), lineHeight: setWidth(21), color: KitColors.grey },
  listPreview: { fontSize: setSp(13), lineHeight: setWidth(17), color: KitColors.grey },
  stampLine: { alignItems: 'center', marginTop: setWidth(2), marginBottom: setWidth(14) },
  stamp: {
    backgroundColor: STAMP_GREY,
    borderRadius: setWidth(4),
    paddingLeft: setWidth(10),
    paddingRight: setWidth(10),
    paddingTop: setWidth(6),
    paddingBottom: setWidth(4),
  },
  stampText: { color: KitColors.white, fontSize: setSp(12) },
  messageRow: { margin: setWidth(10) },
  leftLine: { flexDirection: 'row', alignItems: 'flex-start' },
  leftBubble: { flexShrink: 1, marginLeft: setWidth(10), backgroundColor: KitColors.white, borderRadius: setWidth(4), overflow: 'hidden' },
  rightLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  rightBubble: { flexShrink: 1, marginLeft: setWidth(44), marginRight: setWidth(10), backgroundColor: KitColors.accentBlue, borderRadius: setWidth(4), overflow: 'hidden' },
  more: { paddingHorizontal: setWidth(8), height: 48, justifyContent: 'center' },
  moreIcon: { width: setWidth(20), height: setWidth(20) },
});
