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
}
