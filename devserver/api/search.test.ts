/*
 * Runs the search route through injected calls and parses its answers with the app's own models,
 * so the tests check what those models read. Without a page the answer is a list of groups; with
 * one it is a single group's page. Expected ids and names come from the seeded store.
 */
import { CommunitySearchOwn, SearchTabContext } from '../../src/model/community/community_search_model';
import { HomeContext, Searchs } from '../../src/model/home_model';
import { injectedServer } from './inject_calls';

const { call, signIn } = injectedServer();

const q = (params: Record<string, string | number>) => `/v2/search?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

describe('search', () => {
  it('the overview lists every group, its hits a substring match of titles and bodies, read by both searches', async () => {
    const answer = await call('GET', q({ type: '', keyword: '产品经理' }));
    // The overview's data is a bare list, so it is wrapped under "data" for the model; a paged
    // answer already has that field and is passed as it is.
    const community = CommunitySearchOwn.fromJson({ data: answer.data });
    expect(community.data?.map((g) => g?.type)).toEqual(['questions', 'articles', 'answers', 'users']);
    const questions = community.data?.[0]?.data ?? [];
    expect(questions.map((i) => i?.id)).toContain(1);
    expect(questions.every((i) => `${i?.title}${i?.description}`.includes('产品经理'))).toBe(true);
    const home = Searchs.fromJson({ data: answer.data });
    expect(home.data?.[0]?.data?.map((i) => i?.id)).toEqual(questions.map((i) => i?.id));
  });

  it('a blank keyword finds nothing; an unknown paged type is refused', async () => {
    // The unknown type makes no difference here, since the type is read just for paged requests.
    const answer = CommunitySearchOwn.fromJson({ data: (await call('GET', q({ type: 'type', keyword: '  ' }))).data });
    expect(answer.data?.map((g) => g?.data?.length)).toEqual([0, 0, 0, 0]);
    expect((await call('GET', q({ type: 'jobs', keyword: '产品', page: 1, size: 20 }))).code).toBe(400);
  });

  it('pages one group; user hits carry whether the caller follows them', async () => {
    // Sent without a session, so the followed flag is false.
    const first = SearchTabContext.fromJson((await call('GET', q({ keyword: '周启明', type: 'users', page: 1, size: 20 }))).data);
    expect(first.data?.map((u) => [u?.username, u?.talentRole?.id, u?.talentRole?.followed])).toEqual([['周启明', 201, false]]);
    const zhou = await signIn('13800000002');
    const lin = HomeContext.fromJson((await call('GET', q({ keyword: '林晓', type: 'users', page: 1, size: 20 }), zhou)).data);
    // The seeded talent 201 follows 101, not 102.
    expect(lin.data?.map((u) => [u?.talentRole?.id, u?.talentRole?.followed])).toEqual([
      [101, true],
      [102, false],
    ]);
    // Both matches fit on page 1, so page 2 is empty rather than refused.
    const past = SearchTabContext.fromJson((await call('GET', q({ keyword: '林晓', type: 'users', page: 2, size: 20 }))).data);
    expect(past.data).toEqual([]);
  });
});
