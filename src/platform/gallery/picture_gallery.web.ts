import { LogUtil } from '../../common/utils/log_util';
import type { PictureGallery } from './gallery_types';

/** The browser has no gallery: the picture is handed to the browser as a download of its own. */
export const pictureGallery: PictureGallery = {
  async requestPermission() {
    return typeof document !== 'undefined';
  },

  async savePng(bytes, name) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true };
    } catch (error) {
      LogUtil.e(error);
      return { isSuccess: false };
    }
  },
};
