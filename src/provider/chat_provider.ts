import { MessageApi } from '../api/message_api';
import { createScreenKey, type ScreenKey } from '../common/screen_key';
import { ChangeNotifier } from './change_notifier';

/** The chat screens' handles; the message dispatch reaches whichever screen is open through them. */
export type ChatsInterfaceState = object;
export type SystemInterfaceState = object;
export type ClubInterfaceState = object;
export type ConverseInterfaceState = object;

export class ChatProvider extends ChangeNotifier {
  chatsInterfaceKey: ScreenKey<ChatsInterfaceState> = createScreenKey();
  /** Each system-notice page the route builds gets a key of its own. */
  systemInterfaceKey: ScreenKey<SystemInterfaceState> = createScreenKey();
  clubInterfaceKey: ScreenKey<ClubInterfaceState> = createScreenKey();
  converseInterfaceKey: ScreenKey<ConverseInterfaceState> = createScreenKey();
  /** Total of unread messages over all conversations. */
  unreadCount = 0;

  /** Fetches the conversation list without waiting; stores the sum of its unread counts and notifies. */
  setUnReadCount(): void {
    new MessageApi()
      .messageIndex()
      .then((index) => {
        this.unreadCount = (index.data ?? []).reduce((sum, entry) => sum + (entry?.unreadCount ?? 0), 0);
        this.notifyListeners();
      })
      .catch(() => {
        // A failed refresh leaves the count as it was.
      });
  }
}
