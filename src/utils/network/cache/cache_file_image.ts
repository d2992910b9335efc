import { base64 } from '@scure/base';
import { Directory, File, Paths } from 'expo-file-system';

import { emptyWithToast, getUrlMd5, type ImageCacheStore } from './image_cache_store';

const FOLDER = 'imagecache';
let tempCount = 0;

function cacheDir(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/**
 * The picture cache on phones: the documents folder's "imagecache" folder, one file per address named
 * by the address's MD5, holding the bytes exactly as they were downloaded. No expiry, no size limit.
 */
export class CacheFileImage implements ImageCacheStore {
  /** The folder's path, filled by the first read. */
  static cacheDirPath = '';

  static getUrlMd5 = getUrlMd5;

  /** The folder, created when it is missing. */
  getCachePath(): string {
    const dir = cacheDir();
    if (!dir.exists) dir.create({ idempotent: true });
    return dir.uri;
  }

  private file(url: string): File {
    if (CacheFileImage.cacheDirPath === '') CacheFileImage.cacheDirPath = this.getCachePath();
    return new File(CacheFileImage.cacheDirPath, getUrlMd5(url));
  }

  async getFileBytes(url: string): Promise<Uint8Array | null> {
    const file = this.file(url);
    return file.exists ? file.bytes() : null;
  }

  async cachedUri(url: string): Promise<string | null> {
    return this.shownUri(url);
  }

  shownUri(url: string): string | null {
    const file = this.file(url);
    return file.exists ? file.uri : null;
  }

  async saveBytesToFile(url: string, bytes: Uint8Array): Promise<void> {
    const dir = this.getCachePath();
    const target = new File(dir, getUrlMd5(url));
    if (target.exists) return;
    // Written under a temporary name and renamed when complete, so a stop halfway leaves no entry.
    tempCount += 1;
    const temp = new File(dir, `${getUrlMd5(url)}.${Date.now()}.${tempCount}.part`);
    try {
      temp.create({ overwrite: true });
      temp.write(bytes);
      if (target.exists) temp.delete();
      else temp.move(target);
    } catch (error) {
      if (temp.exists) temp.delete();
      throw error;
    }
  }

  async removeFile(url: string): Promise<void> {
    const file = this.file(url);
    if (file.exists) file.delete();
  }

  async deleteAll(): Promise<boolean> {
    const dir = cacheDir();
    if (!dir.exists) return false;
    dir.delete();
    return true;
  }

  bytesUri(_url: string, bytes: Uint8Array, contentType: string): string {
    return `data:${contentType};base64,${base64.encode(bytes)}`;
  }

  // Files and data addresses hold nothing in memory that a view would have to give back.
  retain(): void {}

  release(): void {}

  /** Deletes the whole cache and tells the user how that went. */
  emptyImageCache(): Promise<void> {
    return emptyWithToast(this);
  }
}
