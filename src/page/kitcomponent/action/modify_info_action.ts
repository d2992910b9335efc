import { MineApi } from '../../../api/mine_api';
import type { MultipartFile } from '../../../api/multipart';
import { UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE, UploadApi } from '../../../api/upload_api';
import { errorText } from '../../../common/error_text';
import { Toast } from '../../../common/overlay/toast';
import { DateConvert } from '../../../utils/convert/date_convert';
import { serverAction } from '../../../utils/server_action';

const BIRTH_MONTH = /^(\d{4})-(\d{2})$/;
const MODIFY_FAILED = '修改失败，请重试';

/** Saving the signed-in role's profile fields, uploading its avatar, and the birth month's two forms. */
export class ModifyInfoAction {
  /**
   * Sends the fields with the loading overlay up. On success runs `onSuccess`; when the request fails or
   * `onSuccess` throws, runs `error` when given, else shows "修改失败，请重试" (nothing when the user was
   * already told about the failure).
   */
  static async modifyRoleProfile(map: Record<string, unknown>, onSuccess: () => void, options: { error?: () => void } = {}): Promise<void> {
    const failed = (error: unknown) => {
      if (options.error) return options.error();
      const text = errorText(error, MODIFY_FAILED);
      if (text !== '') Toast.show(text);
    };
    const saved = await serverAction(
      async () => {
        await new MineApi().setRoleProfile(map);
        return true;
      },
      { onFailure: failed },
    );
    // Nothing follows a save whose page closed first.
    if (!saved) return;
    try {
      onSuccess();
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Uploads an avatar picture as it is and hands its address to `onUploaded`. Without a picture nothing
   * happens; a picture of 10 MiB or more is refused with a toast before anything is shown or sent. The
   * modal loading dialog is up while the upload runs; a failure shows its message. Settles when it ended.
   */
  static async uploadHead(file: MultipartFile | null | undefined, onUploaded: (url: string) => void): Promise<void> {
    if (!file) return;
    if (file.size >= UPLOAD_LIMIT_BYTES) {
      Toast.show(UPLOAD_TOO_LARGE);
      return;
    }
    const uploaded = await serverAction(() => new UploadApi().uploadTocdn(file), { modal: true });
    if (uploaded) onUploaded(uploaded.src ?? '');
  }

  /** The stored birth month (seconds since the epoch) as "yyyy-MM" in local time; "" without one. */
  static getBirthdayText(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return '';
    return DateConvert.getDate('yyyy-MM', seconds);
  }

  /** "yyyy-MM" as the seconds of that month's first day at local midnight. */
  static getTimestamp(text: string): number {
    const match = BIRTH_MONTH.exec(text);
    const month = match ? Number(match[2]) : 0;
    if (!match || month < 1 || month > 12) throw new RangeError(`not a birth month: ${text}`);
    // setFullYear, because the Date constructor reads years below 100 as 19xx.
    const day = new Date(2000, 0, 1);
    day.setFullYear(Number(match[1]), month - 1, 1);
    return Math.floor(day.getTime() / 1000);
  }
}
