import { createScreenKey, type ScreenKey } from '../common/screen_key';
import { ChangeNotifier } from './change_notifier';

/** What code outside the playback screen calls on it. */
export type ClubPlayBackState = object;

/** The current live room. */
export class ClubProvider extends ChangeNotifier {
  /** Replaced by the "/club/room/play_back" route before it builds the playback screen. */
  clubPlayBackKey: ScreenKey<ClubPlayBackState> = createScreenKey();
}
