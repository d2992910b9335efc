import type { HolderSet } from './change_notifier';
import { ChatProvider } from './chat_provider';
import { ClubProvider } from './club_provider';
import { IndexProvider } from './index_provider';
import { LoginProvider } from './login_provider';
import { MineProvider } from './mine_provider';

/** The app-wide holders, reachable from code without a screen. */
export class AppHolders {
  /** The holders the root created; `initProvider` copies the shared ones into the statics below. */
  static holders: HolderSet | undefined;

  static indexProvider: IndexProvider | undefined;
  static loginProvider: LoginProvider | undefined;
  static mineProvider: MineProvider | undefined;
  static chatProvider: ChatProvider | undefined;
  static clubProvider: ClubProvider | undefined;

  static async initProvider(): Promise<void> {
    const holders = AppHolders.holders;
    if (!holders) throw new Error('the app root has not created the holders yet');
    AppHolders.indexProvider = holders.get(IndexProvider);
    AppHolders.loginProvider = holders.get(LoginProvider);
    AppHolders.mineProvider = holders.get(MineProvider);
    AppHolders.chatProvider = holders.get(ChatProvider);
    AppHolders.clubProvider = holders.get(ClubProvider);
  }
}
