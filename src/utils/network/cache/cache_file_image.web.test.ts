/*
 * Checks how long object URLs live in the web picture cache: one per address, shared by separate
 * cache objects, revoked on removal, on clearing or when too many are idle. Cache Storage, fetch
 * and the URL functions are replaced by in-memory doubles, so the tests can count what was made,
 * revoked and downloaded. The setup before each test empties the shared store first and then
 * resets the counters.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { Toast } from '../../../common/overlay/toast';
import { CacheFileImage, IDLE_OBJECT_URLS } from './cache_file_image.web';
import { CachedImage, NetworkImage } from './network_image';

/** A Cache Storage in memory: one cache, entries by key. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so each match gets a clone and the stored entry stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
    delete: async (key: string) => entries.delete(key),
  };
  // Answers true only when entries were held, which is what `deleteAll` passes on.
  return { open: async () => cache, delete: async () => (entries.size > 0 ? (entries.clear(), true) : false) };
}

let made: number;
let revoked: string[];
let fetchMock: jest.Mock;
const bytes = new Uint8Array([1, 2, 3]);
const address = (n: number | string) => `https://cdn.cn/${n}.png`;
const live = (uri: string | null) => uri !== null && !revoked.includes(uri);

beforeEach(async () => {
  (globalThis as { caches?: unknown }).caches = fakeCaches();
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${(made += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  fetchMock = jest.fn(async () => new Response(bytes, { status: 200, headers: { 'content-type': 'image/png' } }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The object URLs are one store for the page: start every test from an empty one.
  await new CacheFileImage().deleteAll();
  // Reset after the clearing above, because that clearing may itself revoke URLs left by the
  // previous test.
  made = 0;
  revoked = [];
  NetworkImage.cache = new CacheFileImage();
});

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
  jest.restoreAllMocks();
});

describe('CacheFileImage on the web', () => {
  it('hands out one object URL per entry and revokes it when the entry or the whole cache goes', async () => {
    const cache = new CacheFileImage();
    await cache.saveBytesToFile(address('a'), bytes);
    await cache.saveBytesToFile(address('b'), bytes);
    // Both reads miss the store and go to storage; the second to reach `put` finds the first one's
    // URL, so with "b" only two are ever made.
    const [a1, a2] = await Promise.all([cache.cachedUri(address('a')), cache.cachedUri(address('a'))]);
    expect(a1).toBe(a2);
    expect(await new CacheFileImage().cachedUri(address('a'))).toBe(a1);
    const b = await cache.cachedUri(address('b'));
    expect(made).toBe(2);

    await cache.removeFile(address('a'));
    expect(revoked).toEqual([a1]);
    expect(await cache.cachedUri(address('a'))).toBeNull();
    await cache.deleteAll();
    expect(revoked).toEqual([a1, b]);
    expect(await cache.cachedUri(address('b'))).toBeNull();
  });

  it('a clearing through a fresh cache object reaches what the loads were given: the next load downloads the new copy', async () => {
    const old = await new NetworkImage(address('avatar')).load();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A read under way while the cache is cleared does not bring its picture back.
    await NetworkImage.cache.saveBytesToFile(address('cover'), bytes);
    // Not awaited here: `cachedUri` notes the generation before its first wait, so the clearing on
    // the next line overtakes the read.
    const reading = NetworkImage.cache.cachedUri(address('cover'));
    await new CacheFileImage().emptyImageCache();
    expect(await reading).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith('缓存清除成功！');
    // Only the avatar's URL is listed, so the cover had none when the cache was cleared.
    expect(revoked).toEqual([old]);

    const fresh = await new NetworkImage(address('avatar')).load();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fresh).not.toBe(old);
    expect(live(fresh)).toBe(true);
  });

  it.each([
    ['kept in Cache Storage', true],
    ['shown from the downloaded bytes (no Cache Storage)', false],
  ])('pictures no view shows are released beyond a few; a shown one never is (%s)', async (_, withStorage) => {
    if (!withStorage) delete (globalThis as { caches?: unknown }).caches;
    const shown = await render(createElement(CachedImage, { url: address('shown'), testID: 'shown' }));
    const gone = await render(createElement(CachedImage, { url: address('gone'), testID: 'gone' }));
    await act(async () => {});
    const uriOf = (view: typeof shown, id: string) => (view.getByTestId(id).props.source as { uri: string }).uri;
    const [shownUri, goneUri] = [uriOf(shown, 'shown'), uriOf(gone, 'gone')];
    await gone.unmount();
    // Unmounting makes "gone" idle but does not revoke it, as one idle picture is within the
    // limit.
    expect([live(shownUri), live(goneUri)]).toEqual([true, true]);

    // These 16 loads have no view, so with "gone" 17 pictures are idle, one over the limit. "gone"
    // was used before them and is the oldest, so it alone is dropped; "shown" still has a view and
    // is not counted as idle.
    for (let n = 0; n < IDLE_OBJECT_URLS; n += 1) await new NetworkImage(address(n)).load();
    expect(revoked).toEqual([goneUri]);
    expect(live(shownUri)).toBe(true);
    // 16 loads plus the two rendered pictures make 18 URLs, so none was made twice.
    expect(made).toBe(IDLE_OBJECT_URLS + 2);
  });
});
