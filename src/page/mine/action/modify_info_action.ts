import { MineApi } from '../../../api/mine_api';
import { Toast } from '../../../common/overlay/toast';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';

/** Saving the signed-in role's profile fields. */
export class ModifyInfoAction {
  /**
   * Sends the fields with the loading overlay up. On success runs `onSuccess`; when the request fails or
   * `onSuccess` throws, runs `error` when given, else shows "修改失败，请重试".
   */
  static async modifyRoleProfile(map: Record<string, unknown>, onSuccess: () => void, options: { error?: () => void } = {}): Promise<void> {
    NetWorkLoading.show();
    try {
      await new MineApi().setRoleProfile(map);
      onSuccess();
    } catch {
      if (options.error) options.error();
      else Toast.show('修改失败，请重试');
    } finally {
      NetWorkLoading.dismiss();
    }
  }
}
