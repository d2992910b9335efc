import { MineApi } from '../api/mine_api';
import type { RoleProfile, UserInfo } from '../model/mine_model';
import { ChangeNotifier } from './change_notifier';

export class MineProvider extends ChangeNotifier {
  /** The role of the account chosen after sign-in. */
  userInfo: UserInfo | null = null;
  /** The signed-in role's profile; its `role.id` is the own role id. */
  roleProfile: RoleProfile | null = null;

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

  /** Fetches the profile without waiting; when it arrives, copies the names into `userInfo.user` and notifies. */
  getRoleProfile(): void {
    new MineApi()
      .getRoleProfile()
      .then((profile) => {
        this.roleProfile = profile;
        const user = this.userInfo?.user;
        if (user) {
          user.realName = profile.role?.realName ?? null;
          user.username = profile.role?.username ?? null;
          user.realNameAuth = profile.role?.realNameAuth ?? null;
        }
        this.notifyListeners();
      })
      .catch(() => {
        // A failed refresh leaves the holder as it was.
      });
  }
}
