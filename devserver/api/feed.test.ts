/*
 * These tests read the community home through the app's own models: a raw answer goes through
 * fromJson first, so they cover the field names the app relies on as well as the server's rows.
 * The tab list checked in the first test is repeated as type and id pairs in the second, which
 * walks the feeds page by page.
 */
import { CommunityHomeInfo, CommunityHomeTabContent } from '../../src/model/community/community_home_model';
import { injectedServer } from './inject_calls';

const { call } = injectedServer();

const feed = async (type: string, id: number, page: number) =>
  CommunityHomeTabContent.fromJson({ data: (await call('GET', `/v2/index/tab/contents?type=${type}&id=${id}&page=${page}&size=20`)).data });

describe('community home feed', () => {
  it('the header lists the tabs and recommends questions with their askers', async () => {
    const info = CommunityHomeInfo.fromJson((await call('GET', '/v2/index')).data);
    expect(info.tabs?.map((t) => [t?.type, t?.id])).toEqual([['recommend', 1], ['question', 2], ['article', 3], ['answer', 4]]);
    expect(info.recommend?.length).toBeGreaterThan(0);
    expect(info.recommend?.every((r) => r?.contentType === 'question' && r.title && r.userRole?.username)).toBe(true);
  });

  it('each tab pages its own kind until an empty page; answers name their question; an unknown tab is refused', async () => {
    for (const [type, id] of [['recommend', 1], ['question', 2], ['article', 3], ['answer', 4]] as const) {
      const seen: number[] = [];
      // The loop has no upper bound of its own. An empty page ends it, and the check on the page
      // number stops a feed that never runs out.
      for (let page = 1; ; page++) {
        const rows = (await feed(type, id, page)).data ?? [];
        if (rows.length === 0) break;
        expect(rows.every((r) => type === 'recommend' || r?.contentType === type)).toBe(true);
        if (type === 'answer') expect(rows.every((r) => r?.question?.title)).toBe(true);
        seen.push(...rows.map((r) => r?.id ?? 0));
        expect(page).toBeLessThan(100);
      }
      expect(seen.length).toBeGreaterThan(0);
      // A row served on two pages would make the set smaller than the list.
      expect(new Set(seen).size).toBe(seen.length);
    }
    // The type and id must belong to the same tab; question has id 2, so id 3 is refused.
    expect((await call('GET', '/v2/index/tab/contents?type=question&id=3&page=1&size=20')).code).toBe(400);
  });
});
