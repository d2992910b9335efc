import { emptyWithToast, getUrlMd5, type ImageCacheStore } from './image_cache_store';

const CACHE_NAME = 'imagecache';
const KEY_ORIGIN = 'https://imagecache.invalid/';
/** Pictures no view shows that keep their object URL, so going back to a page draws it at once. */
export const IDLE_OBJECT_URLS = 16;

function storage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/** The entry keys of the addresses seen lately: a list view asks for the same few addresses again and again. */
const keys = new Map<string, string>();
const KEYS_KEPT = 500;

function keyOf(url: string): string {
  let key = keys.get(url);
  if (key === undefined) {
    if (keys.size >= KEYS_KEPT) keys.clear();
    key = `${KEY_ORIGIN}${getUrlMd5(url)}`;
    keys.set(url, key);
  }
  return key;
}

/**
 * The object URLs of the process, one per picture address, shared by every `CacheFileImage`: clearing
 * through any of them reaches them all. Views count themselves in and out by address; an address no view
 * shows stays among the idle ones until more than `IDLE_OBJECT_URLS` are idle, then the oldest is released.
 */
const objectUrls = {
  /** By entry key, oldest first; a use moves an entry to the end. */
  uris: new Map<string, string>(),
  /** The views that show an address, by entry key; kept through a clearing. */
  users: new Map<string, number>(),
  /** Counts clearings, so a read that a clearing overtook does not bring its object URL back. */
  generation: 0,

  get(key: string): string | undefined {
    const uri = this.uris.get(key);
    if (uri !== undefined) {
      this.uris.delete(key);
      this.uris.set(key, uri);
    }
    return uri;
  },

  /** The address's object URL: the one it has, or one made from the blob. */
  put(key: string, blob: Blob): string {
    const known = this.get(key);
    if (known !== undefined) return known;
    const made = URL.createObjectURL(blob);
    this.uris.set(key, made);
    this.trim();
    return made;
  },

  drop(key: string): void {
    const uri = this.uris.get(key);
    if (uri === undefined) return;
    URL.revokeObjectURL(uri);
    this.uris.delete(key);
  },

  clear(): void {
    for (const key of [...this.uris.keys()]) this.drop(key);
    this.generation += 1;
  },

  retain(key: string): void {
    this.users.set(key, (this.users.get(key) ?? 0) + 1);
    this.get(key);
  },

  release(key: string): void {
    const left = (this.users.get(key) ?? 0) - 1;
    if (left > 0) {
      this.users.set(key, left);
      return;
    }
    this.users.delete(key);
    this.get(key); // the newest of the idle ones
    this.trim();
  },

  trim(): void {
    const idle = [...this.uris.keys()].filter((key) => !this.users.has(key));
    for (const key of idle.slice(0, Math.max(0, idle.length - IDLE_OBJECT_URLS))) this.drop(key);
  },
};

/**
 * The picture cache of the web build: one entry per address in the browser's Cache Storage, under the
 * address's MD5. A `put` stores a whole response at once, so a half-written entry is never seen. Views
 * draw entries through object URLs, which live in one store for the whole page.
 */
export class CacheFileImage implements ImageCacheStore {
  static cacheDirPath = CACHE_NAME;

  static getUrlMd5 = getUrlMd5;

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

  shownUri(url: string): string | null {
    return objectUrls.uris.get(keyOf(url)) ?? null;
  }

  async cachedUri(url: string): Promise<string | null> {
    const key = keyOf(url);
    const known = objectUrls.get(key);
    if (known !== undefined) return known;
    const generation = objectUrls.generation;
    const response = await this.entry(url);
    if (!response) return null;
    const blob = await response.blob();
    // A clearing while the entry was read: what was read is gone, the picture is fetched anew.
    if (generation !== objectUrls.generation) return null;
    return objectUrls.put(key, blob);
  }

  async saveBytesToFile(url: string, bytes: Uint8Array): Promise<void> {
    const store = storage();
    // Without Cache Storage (a page not served over a secure origin) pictures are shown from their bytes.
    if (!store) return;
    const cache = await store.open(CACHE_NAME);
    if (await cache.match(keyOf(url))) return;
    await cache.put(keyOf(url), new Response(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  }

  async removeFile(url: string): Promise<void> {
    const store = storage();
    objectUrls.drop(keyOf(url));
    if (!store) return;
    await (await store.open(CACHE_NAME)).delete(keyOf(url));
  }

  async deleteAll(): Promise<boolean> {
    objectUrls.clear();
    const store = storage();
    return store ? store.delete(CACHE_NAME) : false;
  }

  bytesUri(url: string, bytes: Uint8Array, contentType: string): string {
    return objectUrls.put(keyOf(url), new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
  }

  retain(url: string): void {
    objectUrls.retain(keyOf(url));
  }

  release(url: string): void {
    objectUrls.release(keyOf(url));
  }

  /** Deletes the whole cache and tells the user how that went. */
  emptyImageCache(): Promise<void> {
    return emptyWithToast(this);
  }
}
