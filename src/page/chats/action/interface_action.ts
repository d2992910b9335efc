import { Image } from 'react-native';

import type { MultipartFile } from '../../../api/multipart';
import { UPLOAD_LIMIT_BYTES, UploadApi } from '../../../api/upload_api';
import { errorDetail } from '../../../common/error_text';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { within } from '../../../common/utils/within';
import type { Message, MessageIndex } from '../../../model/message_model';
import { ContentType, TEXT_PREVIEW_NOTICE_TYPES } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { NetworkImage } from '../../../utils/network/cache/network_image';
import { setWidth } from '../../../utils/screen/screen_util';
import { serverAction } from '../../../utils/server_action';
import { senderOf } from './chat_message_list';
import { ChatsMessageAction } from './chats_message_action';

export const IMAGE_TOO_LARGE = '图片大于10M， 请重新选择图片';
export const SEND_FAILED = '发送失败';
export const REPORT_OPTION = '举报';
/** Blocking is the user's word only: the server has no blocking, so nothing is sent. */
export const BLOCK_OPTION = '拉黑';
export const BLOCKED_TEXT = '已拉黑该用户';
/** The options of the conversation menu, top to bottom. */
export const CONVERSE_MENU: readonly string[] = [REPORT_OPTION, BLOCK_OPTION];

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

  /** The preview of the system notices' row, by the latest notice's content type. */
  static getSystemContent(conversation: MessageIndex): string {
    const latest = conversation.latestMessage ?? '';
    const type = conversation.latestMessageContentType;
    if (type !== null && TEXT_PREVIEW_NOTICE_TYPES.includes(type)) return latest;
    if (type === ContentType.jobQuestionRejected) return '你的职位提问审核不通过';
    if (type === ContentType.jobQuestionApproved) return '你的职位提问审核已通过';
    const role = conversation.fromUserRole;
    if (!role) return latest;
    const name = (role.roleId ?? 0) <= 1 ? conversation.author?.username : conversation.author?.realName;
    return `${name ?? ''}${latest}`;
  }

  /** The inviter of a room invitation: its name and, when the message names the inviting role, that role's id. */
  static getUserName(message: Message): { name: string; roleType: number; id: number | null } {
    return { name: message.fromAuthor?.username ?? '', roleType: 1, id: senderOf(message) };
  }

  /**
   * Carries out the choice of the conversation menu for the peer `id`: "举报" opens the report page;
   * "拉黑" says so and closes the conversation, past its leaving step, so no read mark is sent.
   */
  static userContorl(option: string, id: number | null | undefined): void {
    if (option === BLOCK_OPTION) {
      Toast.show(BLOCKED_TEXT);
      NavigatorUtils.goBack();
      return;
    }
    if (option !== REPORT_OPTION) return;
    if (id === null || id === undefined || !Number.isSafeInteger(id)) {
      LogUtil.e('report not opened: the peer is not known yet', LOG_TAG);
      return;
    }
    NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('user')}&id=${id}`);
  }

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
