/*
 * Reads and changes the seeded content over HTTP and checks it as the app would see it, through
 * the app's own models. The tests cover the seed itself, the counting of views, and what likes,
 * collections and comments look like to different viewers. Many expected numbers, such as ids,
 * comment totals and page sizes, come from the seed, so a change to the seed has to be matched
 * here.
 */
import { AnswerDetail, Answers, Article, Comments, Question } from '../../src/model/article_model';
import { MANY_ANSWERS_QUESTION, SCRIPT_ARTICLE } from '../content/seed_content';
import { injectedServer } from './inject_calls';

/**
 * A fixed origin lets the picture test compare whole addresses, since the server builds them from
 * its own origin.
 */
const ORIGIN = 'http://talvena.test:8123';

const { call, signIn, app } = injectedServer({ origin: ORIGIN });
const remove = async (url: string, session: string) =>
  (await app().inject({ method: 'DELETE', url, headers: { authorization: `bearer ${session}` } })).json() as { code: number };

describe('seeded content', () => {
  it('holds 30 and more questions and articles in Chinese with formatted bodies, their pictures served by the server itself', async () => {
    const kinds = { question: 0, article: 0 };
    const pictures = new Set<string>();
    // Every id is tried as both kinds, because one numbering runs across them: id 1 is a question
    // and id 3 an article. A lookup under the wrong kind is refused and skipped, not counted.
    for (let id = 1; id <= 40; id++) {
      for (const kind of ['question', 'article'] as const) {
        const answer = await call('GET', `/v2/${kind}?id=${id}`);
        if (answer.code !== 200) continue;
        kinds[kind] += 1;
        const item = (kind === 'question' ? Question : Article).fromJson(answer.data);
        expect(item.title).toMatch(/[\u4e00-\u9fff]/);
        for (const match of (item.content ?? '').matchAll(/<img src="([^"]+)"/g)) pictures.add(match[1]);
        // Ids 1 to 3 and the script article are exempt from the formatting check; any other item
        // must contain all six tags.
        if (id > 3 && id !== SCRIPT_ARTICLE) for (const tag of ['<h2>', '<h3>', '<strong>', '<em>', '<a href', '<li>']) expect(item.content).toContain(tag);
      }
    }
    expect(kinds.question + kinds.article).toBeGreaterThanOrEqual(30);
    // `every` is also true for an empty set, but the next step takes the first picture's address
    // and throws without one, so at least one picture is needed.
    expect([...pictures].every((src) => src.startsWith(`${ORIGIN}/content/pictures/`))).toBe(true);
    const served = await app().inject({ method: 'GET', url: new URL([...pictures][0]).pathname });
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not ASCII and is left out.
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    // The encoded slash keeps this a single path segment, so the route does match and receives
    // "../content_book.ts" as the name. It must answer 404 because that is no seeded picture.
    expect((await app().inject({ method: 'GET', url: '/content/pictures/..%2Fcontent_book.ts' })).statusCode).toBe(404);
  });

  it('keeps ids 1 to 3; one question pages through a thousand answers; a missing item is refused', async () => {
    const [q, a, art] = [await call('GET', '/v2/question?id=1'), await call('GET', '/v2/answer?id=2'), await call('GET', '/v2/article?id=3')];
    expect([Question.fromJson(q.data).title, AnswerDetail.fromJson(a.data).questionId, Article.fromJson(art.data).title]).toEqual(['产品经理如何准备面试？', 1, '我的十年产品路']);
    const many = Question.fromJson((await call('GET', `/v2/question?id=${MANY_ANSWERS_QUESTION}`)).data);
    // 1000 answers at 10 a page fill exactly 100 pages: page 100 is still full, and page 101 is an
    // empty list rather than an error.
    const last = Answers.fromJson({ data: (await call('GET', `/v2/answers?id=${MANY_ANSWERS_QUESTION}&page=100&size=10`)).data });
    const beyond = (await call('GET', `/v2/answers?id=${MANY_ANSWERS_QUESTION}&page=101&size=10`)).data;
    expect([many.answerCount, last.data?.length, beyond]).toEqual([1000, 10, []]);
    // The last address asks for an article under a question's id, so an existing id of the wrong
    // kind must be refused as well.
    for (const url of ['/v2/question?id=9999', '/v2/answer?id=9999', '/v2/article?id=9999', '/v2/article?id=1']) {
      expect((await call('GET', url)).code).toBe(400);
    }
  });

  it('the script article keeps its script in the body but not in its description', async () => {
    const item = Article.fromJson((await call('GET', `/v2/article?id=${SCRIPT_ARTICLE}`)).data);
    expect([item.content?.includes('<script>'), item.description?.includes('seedScriptRan')]).toEqual([true, false]);
  });
});

describe('views', () => {
  const detail = async (url: string, session?: string) => (await call('GET', url, session)).data as { viewCount: number; question?: { viewCount: number } };
  const searchCard = async (title: string) =>
    ((await call('GET', `/v2/search?keyword=${encodeURIComponent(title)}&type=articles&page=1&size=20`)).data as { data: { id: number; viewCount: number }[] }).data.find((c) => c.id === 3);

  it.each([
    ['question', '/v2/question?id=4'],
    ['answer', '/v2/answer?id=2'],
    ['article', '/v2/article?id=3'],
  ])('each read counts one view, signed in or not: %s', async (_kind, url) => {
    // A read answers the count with itself in it.
    const first = (await detail(url)).viewCount;
    const reader = await signIn('13800000002');
    expect((await detail(url, reader)).viewCount).toBe(first + 1);
    // One signed-out read and two by the same reader give n, n + 1 and n + 2: repeated reads are
    // not merged.
    expect((await detail(url, reader)).viewCount).toBe(first + 2);
  });

  it("an answer's read is not its question's; the cards show the count", async () => {
    // Reading the question counts one view on it. The answer read after it carries the question
    // inside, and that must show the same number.
    const question = (await detail('/v2/question?id=1')).viewCount;
    expect((await detail('/v2/answer?id=2')).question?.viewCount).toBe(question);
    const read = (await detail('/v2/article?id=3')).viewCount;
    expect((await searchCard('我的十年产品路'))?.viewCount).toBe(read);
  });
});

describe('what a viewer does with the content', () => {
  it('likes, collections and comments stay, and each viewer sees their own flags and the follow of the author', async () => {
    // 13800000001 is role 101 (the author of article 3), 13800000002 role 201, who follows 101.
    const author = await signIn('13800000001');
    const reader = await signIn('13800000002');
    expect((await call('POST', '/v2/like/article?id=3&like=1', reader)).code).toBe(200);
    expect((await call('POST', '/v2/collection/article?id=3&collection=1', reader)).code).toBe(200);
    expect((await call('POST', '/v2/comment/article?id=3&content=%E8%B5%9E', reader)).code).toBe(200);
    // Two encoded spaces are trimmed to nothing and refused, so this call adds no comment to the
    // count below.
    expect((await call('POST', '/v2/comment/article?id=3&content=%20%20', reader)).code).toBe(400);
    const seen = (session?: string) => call('GET', '/v2/article?id=3', session).then((r) => Article.fromJson(r.data));
    const [byReader, byAuthor, signedOut] = [await seen(reader), await seen(author), await seen()];
    // The comment count of 2 is one seeded comment plus the reader's own; it falls back to 1 after
    // the deletion at the end.
    expect([byReader.liked, byReader.collected, byReader.followed, byReader.upCount, byReader.commentCount]).toEqual([true, true, true, 1, 2]);
    // Flags belong to the viewer and the count to the article: the author sees one like but no
    // flag of their own.
    expect([byAuthor.liked, byAuthor.collected, byAuthor.followed, byAuthor.upCount]).toEqual([false, false, false, 1]);
    expect(signedOut.followed).toBe(false);

    const comments = Comments.fromJson({ data: (await call('GET', '/v2/article/comments?id=3&page=1&size=10')).data });
    const mine = comments.data?.find((c) => c?.content === '赞');
    // The refused attempt has to come first, since after a successful deletion the comment would
    // no longer be found. Having written the article gives no right over a comment on it.
    expect(await remove(`/v2/comment/article?id=${mine?.id}&articleId=3`, author)).toMatchObject({ code: 403 });
    expect(await remove(`/v2/comment/article?id=${mine?.id}&articleId=3`, reader)).toMatchObject({ code: 200 });
    expect((await seen(reader)).commentCount).toBe(1);
  });

  it('a collected entry carries its author\'s name and picture, which the collection cards show', async () => {
    const reader = await signIn('13800000002');
    expect((await call('POST', '/v2/collection/answer?id=2&collection=1', reader)).code).toBe(200);
    const rows = (await call('GET', '/v2/collection/list?contentType=3&type=1&page=1&size=10', reader)).data as Record<string, unknown>[];
    const row = rows.find((r) => r.id === 2);
    expect(row?.username).toEqual(expect.any(String));
    // `expect.any(String)` would accept the empty text the server falls back to for an entry
    // without an author, so that is excluded separately.
    expect(row?.username).not.toBe('');
    expect(row).toHaveProperty('avatarUrl');
  });

  it('the first seeded article pages its comments by 10 to a short third page', async () => {
    const sizes = [];
    // The sizes show 25 comments in all: two full pages, then the remaining 5.
    for (const pageNo of [1, 2, 3]) sizes.push(((await call('GET', `/v2/article/comments?id=19&page=${pageNo}&size=10`)).data as unknown[]).length);
    expect(sizes).toEqual([10, 10, 5]);
  });
});
