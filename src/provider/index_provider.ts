import { createScreenKey, type ScreenKey } from '../common/screen_key';
import { ChangeNotifier } from './change_notifier';

/** What code outside the tab frame calls on it. */
export interface IndexPageState {
  changeIndex(position: number): void;
  /** Redraws the frame (the chat list reports its unread total). */
  changeUnreadCount?(count: number): void;
  /** Refreshes the shown tab. */
  updateData?(): void;
}

export class IndexProvider extends ChangeNotifier {
  /** Replaced by the "/index" route each time it builds the tab frame. */
  indexPageKey: ScreenKey<IndexPageState> = createScreenKey<IndexPageState>();
}
