import { Image } from 'react-native';

import type { MultipartFile } from '../../../api/multipart';
import { UPLOAD_LIMIT_BYTES, UploadApi } from '../../../api/upload_api';
import { errorDetail } from '../../../common/error_text';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { within } from '../../../common/utils/within';
import { AppHolders } from '../../../provider/app_holders';
import { NetworkImage } from '../../../utils/network/cache/network_image';
import { setWidth } from '../../../utils/screen/screen_util';
import { serverAction } from '../../../utils/server_action';
import { ChatsMessageAction } from './chats_message_action';

export const IMAGE_TOO_LARGE = '图片大于10M， 请重新选择图片';
export const SEND_FAILED = '发送失败';

/** How long the uploaded picture may take to load back before the picked file's own size is sent. */
export const SIZE_PROBE_MS = 10_000;

const LOG_TAG = 'chats';

/** A picture picked on the device: the file to upload and its pixel size as picked. */
export interface PickedPicture {
  file: MultipartFile;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** Loads a picture from its address and reads its pixel size (once, also for an animated picture). */
export type SizeProbe = (url: string) => Promise<PixelSize>;

/**
 * The uploaded picture is loaded through the image cache, so its bubble shows it without a second
 * download, and measured from the kept copy.
 */
export const cachedPictureSize: SizeProbe = async (url) => {
  const local = await new NetworkImage(url).load();
  return new Promise<PixelSize>((resolve, reject) => {
    Image.getSize(local, (width, height) => resolve({ width, height }), (error: unknown) => reject(error));
  });
};

/** The chat screens' routines that go beyond one request. */
export class InterfaceAction {
  readonly chatsMessageAction = new ChatsMessageAction();

  constructor(
    private readonly probeSize: SizeProbe = cachedPictureSize,
    private readonly probeMs = SIZE_PROBE_MS,
  ) {}

  /**
   * Sends a picked picture to the peer: refused at 10 MB or more; uploaded under the loading overlay;
   * then sent with the size of the uploaded picture (or, when that cannot be read back, the picked
   * file's own), scaled to the screen's width. Any failure after the size check tells the user "发送失败".
   * Completes when the message has been sent or refused.
   */
  async uploadImage(picture: PickedPicture | null, peerRoleId: number): Promise<void> {
    if (!picture) return;
    if (picture.file.size >= UPLOAD_LIMIT_BYTES) return Toast.show(IMAGE_TOO_LARGE);
    const ownRoleId = AppHolders.mineProvider?.roleProfile?.role?.id;
    if (typeof ownRoleId !== 'number') {
      LogUtil.e('no role profile: the picture was not sent', LOG_TAG);
      return Toast.show(SEND_FAILED);
    }
    const uploaded = await serverAction(() => new UploadApi().uploadTocdn(picture.file), { failureText: SEND_FAILED });
    if (!uploaded) return;
    const src = uploaded.src ?? '';
    if (src === '') return Toast.show(SEND_FAILED);
    const size = await this.pictureSize(src, picture);
    const scale = setWidth(1);
    const sent = await this.chatsMessageAction.sendMessageImage(src, peerRoleId, ownRoleId, { width: size.width * scale, height: size.height * scale });
    if (!sent) Toast.show(SEND_FAILED);
  }

  private async pictureSize(src: string, picture: PickedPicture): Promise<PixelSize> {
    const picked = { width: picture.width, height: picture.height };
    try {
      const probed = await within(this.probeSize(src), this.probeMs, null);
      if (probed && probed.width > 0 && probed.height > 0) return probed;
      LogUtil.e('the uploaded picture did not load in time: its picked size is sent', LOG_TAG);
    } catch (error) {
      LogUtil.e(`the uploaded picture did not load (${errorDetail(error)}): its picked size is sent`, LOG_TAG);
    }
    return picked;
  }
}
