import { MessageApi } from '../api/message_api';
import { createScreenKey, type ScreenKey } from '../common/screen_key';
import type { Message, MessageIndex } from '../model/message_model';
import { ChangeNotifier } from './change_notifier';

/** The open conversation list: the socket and the message dispatch load it again. */
export interface ChatsInterfaceState {
  getMessageIndexData(): void;
}

/**
 * An open conversation (system notices, room assistant, one-to-one): the dispatch hands it the pushed
 * messages of its type, and after the chat socket has reconnected it loads its newest page again.
 */
export interface ConversationState {
  addNewMessage(message: Message): void;
  getMessageData(): void;
}

export type SystemInterfaceState = ConversationState;
export type ClubInterfaceState = ConversationState;
export type ConverseInterfaceState = ConversationState;

/** The chat screens' handles and the unread total. */
export class ChatProvider extends ChangeNotifier {
  chatsInterfaceKey: ScreenKey<ChatsInterfaceState> = createScreenKey();
  systemInterfaceKey: ScreenKey<SystemInterfaceState> = createScreenKey();
  clubInterfaceKey: ScreenKey<ClubInterfaceState> = createScreenKey();
  converseInterfaceKey: ScreenKey<ConverseInterfaceState> = createScreenKey();
  /** Total of unread messages over all conversations. */
  unReadCount = 0;

  /** Fetches the conversation list without waiting and stores its unread total; a failure leaves the total. */
  setUnReadCount(): void {
    new MessageApi()
      .messageIndex()
      .then((index) => this.storeUnReadCount(index.data ?? []))
      .catch(() => {
        // A failed refresh leaves the count as it was.
      });
  }

  /** Stores the sum of the conversations' unread counts and announces it, also when the list is empty. */
  storeUnReadCount(conversations: readonly (MessageIndex | null)[]): void {
    this.unReadCount = conversations.reduce((sum, entry) => sum + (entry?.unreadCount ?? 0), 0);
    this.notifyListeners();
  }

  /** An open conversation list loads again (and with it the total); without one, the total is fetched. */
  reloadConversations(): void {
    const list = this.chatsInterfaceKey.current;
    if (list) list.getMessageIndexData();
    else this.setUnReadCount();
  }

  /** The open conversations load their newest page again. */
  reloadOpenConversations(): void {
    for (const key of [this.systemInterfaceKey, this.clubInterfaceKey, this.converseInterfaceKey]) key.current?.getMessageData();
  }
}
