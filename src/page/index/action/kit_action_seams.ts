import { kitSeams } from '../../../provider/kit_seams';
import { LoginAction } from '../../login/action/login_action';
import { ModifyInfoAction } from '../../mine/action/modify_info_action';
import { PreloadAction } from './preload_action';

/**
 * Connects the kit to the feature actions it uses: the sign-in gate, the profile save and the choice
 * pages' option caches, which `PreloadAction` owns. Returns the function that disconnects them.
 */
export function wireKitSeams(): () => void {
  const undo = [
    kitSeams.register('signIn', { auroraLogin: (onLogin) => LoginAction.auroraLogin(onLogin) }),
    kitSeams.register('roleProfile', { modifyRoleProfile: (map, onSuccess) => ModifyInfoAction.modifyRoleProfile(map, onSuccess) }),
    kitSeams.register('choiceOptions', PreloadAction),
  ];
  return () => undo.forEach((off) => off());
}
