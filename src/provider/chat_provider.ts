import { MessageApi } from '../api/message_api';
import type { Message, MessageIndex } from '../model/message_model';
import { ChangeNotifier } from './change_notifier';

/**
 * An open conversation (system notices, room assistant, one-to-one) as it watches the chat holder: it
 * is handed the pushed messages of its type, and after the chat socket has reconnected it loads its
 * newest page again.
 */
export interface ConversationWatcher {
  /** The conversation type of the messages it is handed. */
  type: number;
  /** A pushed message of its type; the conversation keeps those that belong to it. */
  addNewMessage(message: Message): void;
  getMessageData(): void;
}

/**
 * The unread total, and the open chat screens: the conversations and conversation lists watch the
 * holder from their mounting to their unmounting.
 */
export class ChatProvider extends ChangeNotifier {
  /** Total of unread messages over all conversations. */
  unReadCount = 0;
  private readonly conversations = new Set<ConversationWatcher>();
  private readonly lists = new Set<() => void>();

  /** An open conversation watches from now on; the function returned ends it. */
  watchConversation(watcher: ConversationWatcher): () => void {
    this.conversations.add(watcher);
    return () => void this.conversations.delete(watcher);
  }

  /** An open conversation list, by its load, watches from now on; the function returned ends it. */
  watchConversationList(reload: () => void): () => void {
    this.lists.add(reload);
    return () => void this.lists.delete(reload);
  }

  /** Hands a pushed message to every open conversation of its type. */
  deliver(message: Message): void {
    for (const conversation of [...this.conversations]) if (conversation.type === message.type) conversation.addNewMessage(message);
  }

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

  /** The open conversation lists load again (and with them the total); whether one was open. */
  reloadConversationLists(): boolean {
    const open = [...this.lists];
    for (const reload of open) reload();
    return open.length > 0;
  }

  /** An open conversation list loads again (and with it the total); without one, the total is fetched. */
  reloadConversations(): void {
    if (!this.reloadConversationLists()) this.setUnReadCount();
  }

  /** The open conversations load their newest page again. */
  reloadOpenConversations(): void {
    for (const conversation of [...this.conversations]) conversation.getMessageData();
  }
}
