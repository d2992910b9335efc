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
}
