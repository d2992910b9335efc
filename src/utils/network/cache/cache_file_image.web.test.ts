import { CacheFileImage } from './cache_file_image.web';

/** A Cache Storage in memory: one cache, entries by key. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
    delete: async (key: string) => entries.delete(key),
  };
  return { open: async () => cache, delete: async () => (entries.clear(), true) };
}

let made: number;
let revoked: string[];

beforeEach(() => {
  (globalThis as { caches?: unknown }).caches = fakeCaches();
  made = 0;
  revoked = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${(made += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
  jest.restoreAllMocks();
});

describe('CacheFileImage on the web', () => {
  it('hands out one object URL per entry and revokes it when the entry or the whole cache goes', async () => {
    const cache = new CacheFileImage();
    const bytes = new Uint8Array([1, 2, 3]);
    await cache.saveBytesToFile('https://cdn.cn/a.png', bytes);
    await cache.saveBytesToFile('https://cdn.cn/b.png', bytes);
    const [a1, a2] = await Promise.all([cache.cachedUri('https://cdn.cn/a.png'), cache.cachedUri('https://cdn.cn/a.png')]);
    expect(a1).toBe(a2);
    expect(await cache.cachedUri('https://cdn.cn/a.png')).toBe(a1);
    const b = await cache.cachedUri('https://cdn.cn/b.png');
    expect(made).toBe(2);

    await cache.removeFile('https://cdn.cn/a.png');
    expect(revoked).toEqual([a1]);
    expect(await cache.cachedUri('https://cdn.cn/a.png')).toBeNull();
    await cache.deleteAll();
    expect(revoked).toEqual([a1, b]);
    expect(await cache.cachedUri('https://cdn.cn/b.png')).toBeNull();
  });
});
