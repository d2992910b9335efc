import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { MultipartFile } from '../../api/multipart';
import { Toast } from '../../common/overlay/toast';
import { LogUtil } from '../../common/utils/log_util';
import { openChoiceSheet } from '../../utils/dialog/common_bottom_sheet';

/** Told when the camera may not be used. */
export const CAMERA_REFUSED = '未获得相机权限，请在系统设置中允许使用相机';

/** Told when the picked file is not a picture that can be shown. */
export const PHOTO_UNREADABLE = '图片格式不正确，请重新选择';

/** The camera's pictures are at most this many pixels high. */
export const CAMERA_MAX_HEIGHT = 800;

/** One picked picture. `file` is set on the web build, where the picture is a browser file. */
export interface ChosenPhoto {
  uri: string;
  width: number;
  height: number;
  fileName: string;
  fileSize?: number;
  mimeType?: string;
  file?: Blob;
}

export type OnChoose = (photo: ChosenPhoto | null, tag: string) => void;

/** The picker decoded the file as a picture: it is no video and has a size (on the web a file that does not decode comes as 0 × 0). */
function isPicture(asset: ImagePicker.ImagePickerAsset): boolean {
  return asset.type !== 'video' && asset.width > 0 && asset.height > 0;
}

function fromAsset(asset: ImagePicker.ImagePickerAsset): ChosenPhoto {
  const fileName = asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  return { uri: asset.uri, width: asset.width, height: asset.height, fileName, fileSize: asset.fileSize, mimeType: asset.mimeType, file: asset.file };
}

/** Brings a camera picture down to the height limit; smaller pictures stay as they are. */
async function limitHeight(photo: ChosenPhoto): Promise<ChosenPhoto> {
  if (photo.height <= CAMERA_MAX_HEIGHT) return photo;
  const image = await ImageManipulator.manipulate(photo.uri).resize({ height: CAMERA_MAX_HEIGHT }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const fileName = `${photo.fileName.replace(/\.[^.]*$/, '')}.jpg`;
  return { uri: saved.uri, width: saved.width, height: saved.height, fileName, mimeType: 'image/jpeg' };
}

/**
 * One picture from the camera or the gallery. The owner keeps one `ChoosePhoto` and gets every result,
 * or null when the user backs out, through `onChoose` with the tag of the request.
 */
export class ChoosePhoto {
  tag = '';

  constructor(private readonly onChoose: OnChoose) {}

  /**
   * Asks for the camera permission (for both sources) and, when granted, offers "相机" and "本地相册".
   * With `askCameraOnUse` the sheet opens at once, only "相机" asks for the permission, and a refusal
   * is told to the user.
   */
  async openChoosePhoto(tag: string, options: { askCameraOnUse?: boolean } = {}): Promise<void> {
    this.tag = tag;
    const onUse = options.askCameraOnUse ?? false;
    if (!onUse) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return;
    }
    openChoiceSheet(['相机', '本地相册'], (index) => {
      if (index === 0) void (onUse ? this.takePhotoWithPermission() : this.takePhoto());
      else void this.openGallery();
    });
  }

  /** The camera once its permission is granted; a refusal is told and takes no picture. */
  async takePhotoWithPermission(): Promise<void> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      Toast.show(CAMERA_REFUSED);
      return;
    }
    await this.takePhoto();
  }

  async takePhoto(): Promise<void> {
    await this.pick(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }), true);
  }

  /** `quality` (0 to 1) re-encodes the picked picture at that quality. */
  async openGallery(options: { quality?: number } = {}): Promise<void> {
    await this.pick(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }), false);
  }

  /** A file that is not a picture is refused with a toast; the owner then hears of no picture. */
  private async pick(launch: () => Promise<ImagePicker.ImagePickerResult>, fromCamera: boolean): Promise<void> {
    let photo: ChosenPhoto | null = null;
    try {
      const result = await launch();
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (asset && !isPicture(asset)) Toast.show(PHOTO_UNREADABLE);
      else if (asset) photo = fromCamera ? await limitHeight(fromAsset(asset)) : fromAsset(asset);
    } catch (error) {
      // The picker's own failures are not shown; the owner hears of no picture.
      LogUtil.e(`image picker: ${error instanceof Error ? error.message : String(error)}`);
      photo = null;
    }
    this.onChoose(photo, this.tag);
  }
}

/** The picture as an upload part: the browser file on the web, the device file on phones. */
export async function toMultipartFile(photo: ChosenPhoto): Promise<MultipartFile> {
  const type = photo.mimeType ?? 'image/jpeg';
  if (photo.file) return MultipartFile.fromBlob(photo.file, photo.fileName, photo.file.type || type);
  if (Platform.OS === 'web') return MultipartFile.fromBlob(await (await fetch(photo.uri)).blob(), photo.fileName, type);
  const size = photo.fileSize ?? new File(photo.uri).size ?? 0;
  return MultipartFile.fromUri(photo.uri, photo.fileName, type, size);
}
