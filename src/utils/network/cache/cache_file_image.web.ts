import { emptyWithToast, getUrlMd5, type ImageCacheStore } from './image_cache_store';

const CACHE_NAME = 'imagecache';
const KEY_ORIGIN = 'https://imagecache.invalid/';

function storage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

function keyOf(url: string): string {
  return `${KEY_ORIGIN}${getUrlMd5(url)}`;
}

/**
 * The picture cache of the web build: one entry per address in the browser's Cache Storage, under the
 * address's MD5. A `put` stores a whole response at once, so a half-written entry is never seen.
 */
export class CacheFileImage implements ImageCacheStore {
  static cacheDirPath = CACHE_NAME;

  static getUrlMd5 = getUrlMd5;

  /** The object URL handed out for each entry, made once and revoked when the entry goes. */
  private readonly objectUrls = new Map<string, string>();

  private forget(key: string): void {
    const objectUrl = this.objectUrls.get(key);
    if (objectUrl === undefined) return;
    URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(key);
  }

  getCachePath(): string {
    return CACHE_NAME;
  }

  private async entry(url: string): Promise<Response | null> {
    const store = storage();
    if (!store) return null;
    const cache = await store.open(CACHE_NAME);
    return (await cache.match(keyOf(url))) ?? null;
  }

  async getFileBytes(url: string): Promise<Uint8Array | null> {
    const response = await this.entry(url);
    return response ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  async cachedUri(url: string): Promise<string | null> {
    const key = keyOf(url);
    const known = this.objectUrls.get(key);
    if (known !== undefined) return known;
    const response = await this.entry(url);
    if (!response) return null;
    const blob = await response.blob();
    // Another load of the same entry may have made its URL while this one read the blob.
    const made = this.objectUrls.get(key) ?? URL.createObjectURL(blob);
    this.objectUrls.set(key, made);
    return made;
  }

  async saveBytesToFile(url: string, bytes: Uint8Array): Promise<void> {
    const store = storage();
    if (!store) return;
    const cache = await store.open(CACHE_NAME);
    if (await cache.match(keyOf(url))) return;
    await cache.put(keyOf(url), new Response(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  }

  async removeFile(url: string): Promise<void> {
    const store = storage();
    if (!store) return;
    await (await store.open(CACHE_NAME)).delete(keyOf(url));
    this.forget(keyOf(url));
  }

  async deleteAll(): Promise<boolean> {
    for (const key of [...this.objectUrls.keys()]) this.forget(key);
    const store = storage();
    return store ? store.delete(CACHE_NAME) : false;
  }

  bytesUri(bytes: Uint8Array, contentType: string): string {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
  }

  /** Deletes the whole cache and tells the user how that went. */
  emptyImageCache(): Promise<void> {
    return emptyWithToast(this);
  }
}
