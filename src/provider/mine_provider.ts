import { MineApi } from '../api/mine_api';
import type { RoleProfile, UserInfo } from '../model/mine_model';
import { ChangeNotifier } from './change_notifier';

export class MineProvider extends ChangeNotifier {
  /** The role of the account chosen after sign-in. */
  userInfo: UserInfo | null = null;
  /** The signed-in role's profile; its `role.id` is the own role id. */
  roleProfile: RoleProfile | null = null;
  /** Why the last fetch of the profile failed while none was held; null otherwise. */
  profileFailure: unknown = null;

  setUserInfo(userInfo: UserInfo): void {
    this.userInfo = userInfo;
    this.notifyListeners();
  }

  cleanUserInfo(): void {
    this.userInfo = null;
    this.notifyListeners();
  }

  setRoleProfile(roleProfile: RoleProfile): void {
    this.roleProfile = roleProfile;
    this.notifyListeners();
  }

  /**
   * Fetches the profile without waiting; when it arrives, copies the names into `userInfo.user` and
   * notifies. A failure without a held profile is kept in `profileFailure` (and notified) until the next fetch.
   */
  getRoleProfile(): void {
    if (this.profileFailure !== null) {
      this.profileFailure = null;
      this.notifyListeners();
    }
    new MineApi()
      .getRoleProfile()
      .then((profile) => {
        this.roleProfile = profile;
        this.profileFailure = null;
        const user = this.userInfo?.user;
        if (user) {
          user.realName = profile.role?.realName ?? null;
          user.username = profile.role?.username ?? null;
          user.realNameAuth = profile.role?.realNameAuth ?? null;
        }
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // A failed refresh leaves a held profile as it was.
        if (this.roleProfile !== null) return;
        this.profileFailure = error;
        this.notifyListeners();
      });
  }
}
