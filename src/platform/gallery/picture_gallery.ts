/*
 * Passes PNG bytes through a short-lived cache file into the media library; caught errors are
 * logged and turned into a negative answer.
 */
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { LogUtil } from '../../common/utils/log_util';
import type { PictureGallery } from './gallery_types';

/** The phones' gallery: the picture is written to the app's cache, then added to the media library. */
export const pictureGallery: PictureGallery = {
  async requestPermission() {
    try {
      return (await requestPermissionsAsync(true)).granted;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  },

  async savePng(bytes, name) {
    const file = new File(Paths.cache, name);
    try {
      if (file.exists) file.delete();
      await file.write(bytes);
      const asset = await Asset.create(file.uri);
      // The picture is already in the library here, so a failed lookup only drops `filePath` and
      // the save still counts as a success.
      const filePath = await asset.getUri().catch(() => undefined);
      return filePath ? { isSuccess: true, filePath } : { isSuccess: true };
    } catch (error) {
      LogUtil.e(error);
      return { isSuccess: false };
    } finally {
      if (file.exists) file.delete();
    }
  },
};
