import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { Toast } from '../../../common/overlay/toast';

/** The file name of a picture address: the MD5 of its UTF-8 bytes as 32 lower-case hex digits. */
export function getUrlMd5(url: string): string {
  return bytesToHex(md5(new TextEncoder().encode(url)));
}

export const CACHE_CLEARED = '缓存清除成功！';
export const NOTHING_TO_CLEAR = '暂时无缓存需要清除！';

/** Where downloaded pictures are kept, one entry per address, on every platform; instances share one store. */
export interface ImageCacheStore {
  /** The cached bytes of an address, or null when it has none. */
  getFileBytes(url: string): Promise<Uint8Array | null>;
  /** An address the image view can show the cached picture from, or null when it has none. */
  cachedUri(url: string): Promise<string | null>;
  /** The address `cachedUri` would give at once, when it is known without reading the cache; else null. */
  shownUri(url: string): string | null;
  /** Keeps the bytes under the address unless it already has an entry; a half-written entry is never seen. */
  saveBytesToFile(url: string, bytes: Uint8Array): Promise<void>;
  /** Forgets one address (a picture that does not decode). */
  removeFile(url: string): Promise<void>;
  /** Deletes every entry; true when there was a cache to delete. */
  deleteAll(): Promise<boolean>;
  /** An address the image view can show freshly downloaded bytes of `url` from (when they could not be kept). */
  bytesUri(url: string, bytes: Uint8Array, contentType: string): string;
  /** A view shows the picture of `url` from now on: the address it was given stays valid meanwhile. */
  retain(url: string): void;
  /** A view no longer shows the picture of `url`; what no view shows may be let go. */
  release(url: string): void;
}

/** Deletes the whole cache, then shows "缓存清除成功！", or "暂时无缓存需要清除！" when there was none or it failed. */
export async function emptyWithToast(store: ImageCacheStore): Promise<void> {
  let cleared = false;
  try {
    cleared = await store.deleteAll();
  } catch {
    cleared = false;
  }
  Toast.show(cleared ? CACHE_CLEARED : NOTHING_TO_CLEAR);
}
