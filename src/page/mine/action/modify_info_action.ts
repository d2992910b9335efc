import { MineApi } from '../../../api/mine_api';
import { serverAction } from '../../../utils/server_action';

/** Saving the signed-in role's profile fields. */
export class ModifyInfoAction {
  /**
   * Sends the fields with the loading overlay up. On success runs `onSuccess`; when the request fails or
   * `onSuccess` throws, runs `error` when given, else shows "修改失败，请重试" (nothing when the user was
   * already told about the failure).
   */
  static async modifyRoleProfile(map: Record<string, unknown>, onSuccess: () => void, options: { error?: () => void } = {}): Promise<void> {
    const onError = options.error;
    await serverAction(
      async () => {
        await new MineApi().setRoleProfile(map);
        onSuccess();
      },
      onError ? { onFailure: () => onError() } : { failureText: '修改失败，请重试' },
    );
  }
}
