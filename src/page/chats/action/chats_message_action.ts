import { MessageApi } from '../../../api/message_api';
import { errorDetail, errorText } from '../../../common/error_text';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import type { Message } from '../../../model/message_model';
import { ContentType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';

const LOG_TAG = 'chats';

/** A picture message's size as sent, in the screen's scaled units. */
export interface ImageSize {
  width?: number;
  height?: number;
}

/**
 * The chat socket's message dispatch, and the requests of the chat screens: send a text or a picture,
 * mark a conversation read.
 */
export class ChatsMessageAction {
  /**
   * The "messageId" of the last message accepted since the sign-in: each sign-in and the server's
   * refresh signal set it back to 0; a reconnection keeps it.
   */
  static laseMessageId = 0;

  /**
   * One pushed message: dropped unless its id is above the last accepted one; otherwise completed from
   * its extras and handed to the open conversations of its type. Then the open conversation list loads
   * again; without one, the unread total is fetched again.
   */
  mesageCentral(message: Message, messageId: number): void {
    if (messageId <= ChatsMessageAction.laseMessageId) return;
    ChatsMessageAction.laseMessageId = messageId;
    this.getConvertNewMsg(message, messageId);
    const chats = AppHolders.chatProvider;
    if (!chats) return;
    chats.deliver(message);
    chats.reloadConversations();
  }

  /**
   * Completes a pushed message in place from its extras (the sender, the referred content, the
   * referrals), gives it the current second when it carries no time, and its id from `messageId`.
   */
  getConvertNewMsg(message: Message, messageId: number): Message {
    if (message.createdAt === null) message.createdAt = Math.floor(Date.now() / 1000);
    const extras = message.extras;
    if (extras) {
      if (message.relationContent === null && extras.relationContent !== null) message.relationContent = extras.relationContent;
      if (message.internalReferral === null) message.internalReferral = extras.internalReferral;
      if (message.fromAuthor === null) message.fromAuthor = extras.fromAuthor;
      // A bare role id gives way to the extras' sender, also when that is absent.
      if (message.fromRole === null || Number.isInteger(message.fromRole)) message.fromRole = extras.fromRole;
      if (message.interviewReferral === null) message.interviewReferral = extras.interviewReferral;
    }
    message.id = messageId;
    return message;
  }

  /**
   * Sends a text to the peer, addressed to both sides; `onSent` runs once the server has taken it.
   * Completes with whether it was taken; a failure is shown once as a toast of its text.
   */
  async sendMessageText(text: string, peerRoleId: number, ownRoleId: number, onSent?: () => void): Promise<boolean> {
    const sent = await this.send({ type: ContentType.text, roleId: peerRoleId, content: text, subscriber: [peerRoleId, ownRoleId] }, true);
    if (sent) onSent?.();
    return sent;
  }

  /** Sends a picture already uploaded to `path`, with its scaled size. Completes with whether the server took it. */
  sendMessageImage(path: string, peerRoleId: number, ownRoleId: number, { width = 0, height = 0 }: ImageSize = {}): Promise<boolean> {
    return this.send({ type: ContentType.image, roleId: peerRoleId, content: { path, width, height }, subscriber: [peerRoleId, ownRoleId] });
  }

  /**
   * Marks a conversation read up to a message, without waiting; `roleId` is the peer's for a
   * one-to-one conversation, the own role's for notices. A failure is only logged.
   */
  readMessage(type: number, roleId: number, latestMessageId: number): void {
    new MessageApi().messageReadAll({ type, roleId, latestMessageId }).catch((error: unknown) => {
      LogUtil.e(`the read mark was not sent: ${errorDetail(error)}`, LOG_TAG);
    });
  }

  /** Posts one message; a failure is logged, and also toasted (once) when `tell` is set. */
  private async send(map: Record<string, unknown>, tell = false): Promise<boolean> {
    try {
      await new MessageApi().sendMessage(map);
      return true;
    } catch (error) {
      LogUtil.e(`a message was not sent: ${errorDetail(error)}`, LOG_TAG);
      const text = tell ? errorText(error) : '';
      if (text !== '') Toast.show(text);
      return false;
    }
  }
}
