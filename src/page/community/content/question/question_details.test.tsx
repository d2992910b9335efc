/*
 * Mounts the question screen under fake timers, with the two article reads replaced by spies, and
 * checks its requests, text and navigation. The setup before each test gives both reads a default
 * answer, a question by another user and three answers, so a test that needs other data changes
 * the spies before it opens the screen or triggers a reload. The bench records sign-in requests,
 * pushed addresses, toasts and pages opened for a result, and a test runs the stored callbacks to
 * play the return from such a page. Later steps in a test build on the calls counted so far.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { closeBench, OWN_ROLE, openScreen, type ScreenBench, screenBench, viewer } from '../../../../../test/content_screen_support';
import { ApiError, NETWORK_ERROR } from '../../../../api/endpoint';
import { ArticleApi } from '../../../../api/article_api';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Answers, Question } from '../../../../model/article_model';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { QUESTION_FIRST_LOAD_MS, QuestionDetails } from './question_details';

/**
 * Has to differ from OWN_ROLE: the default question must belong to somebody else, or 关注 would not
 * be offered.
 */
const OTHER_ROLE = 8;

/**
 * The overrides are spread last and replace whole top-level keys, so passing userRole drops the
 * default title and avatar instead of merging with them. The script element in the body is there
 * for the check that its text never reaches the screen.
 */
const question = (fields: Record<string, unknown> = {}) =>
  Question.fromJson({
    id: 12,
    type: 1,
    title: '如何准备面试？',
    content: '<p>正文<strong>加粗</strong></p><script>alert(1)</script>',
    viewCount: 5,
    upCount: 2,
    liked: false,
    dislike: false,
    answerCount: 0,
    followed: false,
    collected: false,
    createdAt: 1_700_000_000,
    userRole: { id: OTHER_ROLE, roleId: 1, username: '小蓝', title: '工程师', avatarUrl: '' },
    ...fields,
  });

const answer = (id: number) => ({ id, content: `<p>回答${id}</p>`, upCount: 0, liked: false, userRole: { id: 100 + id, username: `答主${id}` } });
/**
 * Ids run upwards from the first argument: page(11, 10) holds answers 11 to 20, and page(0, 0)
 * holds none. The count stays 1000 whatever the page holds, so a test where paging stops proves
 * that the rows received decide it, not the total.
 */
const page = (from: number, n: number) => Answers.fromJson({ count: 1000, data: Array.from({ length: n }, (_, i) => answer(from + i)) });

let getQuestion: jest.SpyInstance;
let getAnswers: jest.SpyInstance;
let bench: ScreenBench;

beforeEach(() => {
  jest.useFakeTimers();
  bench = screenBench();
  getQuestion = jest.spyOn(ArticleApi.prototype, 'getQuestion').mockResolvedValue(question());
  getAnswers = jest.spyOn(ArticleApi.prototype, 'getQuestionAnswers').mockResolvedValue(page(1, 3));
});

afterEach(closeBench);

const open = () => openScreen(<QuestionDetails questionId={12} />, QUESTION_FIRST_LOAD_MS);
/**
 * Takes the first argument of every recorded call, in call order. The objects also carry the
 * question id, which the cast leaves out.
 */
const queries = () => getAnswers.mock.calls.map(([map]) => map as { page: number; size: number });
const rows = () => screen.queryAllByTestId(/^answer-row-/);

describe('QuestionDetails loading', () => {
  it('asks for the question 200 ms after opening, shows nothing until then, then the sanitised body and page 1 of 10 answers', async () => {
    await render(<QuestionDetails questionId={12} />);
    // One millisecond short of the delay, so the next single step shows that the request goes out
    // at exactly 200 ms.
    await act(async () => jest.advanceTimersByTime(199));
    expect([getQuestion.mock.calls.length, screen.queryByTestId('question-header')]).toEqual([0, null]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getQuestion).toHaveBeenCalledWith({ id: 12 });
    expect(screen.getByText('如何准备面试？')).toBeTruthy();
    expect(screen.getByText('加粗')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(queries()).toEqual([{ id: 12, page: 1, size: 10 }]);
    expect(rows()).toHaveLength(3);
  });

  it("the server's not-found answer shows the dialog whose 确定 closes the screen; a network failure toasts and offers a retry", async () => {
    getQuestion.mockRejectedValueOnce(new ApiError('提问不存在', 400));
    await open();
    expect(screen.getByText('该提问不存在，已被删除！')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);

    // The rejection holds for one call. The retry below therefore gets the default question from
    // the setup and can show its title.
    getQuestion.mockRejectedValueOnce(new ApiError(NETWORK_ERROR));
    await open();
    expect(screen.queryByText('该提问不存在，已被删除！')).toBeNull();
    expect(bench.toasts).toEqual([NETWORK_ERROR]);
    await act(async () => fireEvent.press(screen.getByTestId('question-retry')));
    expect(screen.getByText('如何准备面试？')).toBeTruthy();
  });

  // The two rows sit on either side of the rounding point: 2.4 s becomes 2 and 2.5 s becomes 3, so
  // the time is rounded to the nearest second, not cut off.
  it.each([
    [2400, 2],
    [2500, 3],
  ])('closing after %i ms reports %i seconds with the question id under "answerId"', async (ms, seconds) => {
    const read = jest.spyOn(TalentBuryPoint.prototype, 'readArticle').mockResolvedValue();
    const view = await open();
    // Opening has already used up 200 ms, so 2200 ms remain for the first row. The reported time
    // counts from the opening, not from the moment the question appeared.
    await act(async () => jest.advanceTimersByTime(ms - 200));
    await act(async () => view.unmount());
    expect(read).toHaveBeenCalledWith(seconds, { answerId: 12 });
  });
});

describe('QuestionDetails by viewer', () => {
  it('a signed-out tap on like, collect, follow, report or 写回答 opens the sign-in page; signing in loads the question again', async () => {
    viewer('out');
    const sent = [jest.spyOn(ArticleApi.prototype, 'likeQuestion'), jest.spyOn(ArticleApi.prototype, 'collectQuestion'), jest.spyOn(MineApi.prototype, 'followUser')];
    await open();
    expect(screen.getByText('关注')).toBeTruthy();
    // The first match is taken because like-item also appears in the answer rows; the one in the
    // question's header comes before them.
    for (const id of ['like-item', 'collect-item', 'operable-badge', 'report-btn', 'write-answer']) {
      await act(async () => fireEvent.press(screen.getAllByTestId(id)[0]));
    }
    expect(bench.logins).toHaveLength(5);
    expect(sent.map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    expect(bench.pushes).toEqual([]);
    // Runs one of the five stored sign-in callbacks, which adds one load to the first: two in all.
    await act(async () => bench.logins[0]());
    expect(getQuestion).toHaveBeenCalledTimes(2);
  });

  it("the author's question without answers offers 编辑, opening the editor; its result reloads; with an answer nothing is offered", async () => {
    getQuestion.mockResolvedValue(question({ userRole: { id: OWN_ROLE, username: '我' } }));
    await open();
    await act(async () => fireEvent.press(screen.getByText('编辑')));
    expect(bench.results.map(([address]) => address)).toEqual([expect.stringMatching(/^\/editor\/question\/input\?questionId=12&/)]);
    // Must be set before the editor's callback runs, since that callback starts the reload that
    // has to see the new answer count.
    getQuestion.mockResolvedValue(question({ userRole: { id: OWN_ROLE, username: '我' }, answerCount: 1 }));
    await act(async () => bench.results[0][1]({}));
    expect(getQuestion).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
  });

  it("another user's question: 关注 follows the author and turns to 已关注; a like moves the counter; report opens the form", async () => {
    // The question starts out disliked with 2 likes. The like below has to raise that counter by
    // one, to 3, whatever the dislike was.
    getQuestion.mockResolvedValue(question({ dislike: true, downCount: 1 }));
    const follow = jest.spyOn(MineApi.prototype, 'followUser').mockResolvedValue(undefined as never);
    const like = jest.spyOn(ArticleApi.prototype, 'likeQuestion').mockResolvedValue(undefined as never);
    const liked = jest.spyOn(TalentBuryPoint.prototype, 'likeOrDislikeQuestion').mockResolvedValue();
    await open();
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(follow).toHaveBeenCalledWith({ roleId: OTHER_ROLE, follow: '1' });
    expect(screen.getByText('已关注')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('like-item')[0]));
    expect([like.mock.calls[0][0], liked.mock.calls.length]).toEqual([{ id: 12, like: '1' }, 1]);
    expect(screen.getByText(' 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('report-btn')));
    expect(bench.pushes).toEqual(['/report?type=question&id=12']);
  });

  it('写回答 opens the answer editor with the question; a published answer reloads page 1 of the answers and the question', async () => {
    // A full page is needed here, because the default three answers would end paging. With page 2
    // loaded first, the sequence 1, 2, 1 shows that publishing goes back to the start of the list
    // and does not just ask for the next page.
    getAnswers.mockResolvedValue(page(1, 10));
    await open();
    await act(async () => fireEvent(screen.getByTestId('question-scroll'), 'endReached'));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('write-answer')));
    expect(bench.results[0][0]).toMatch(/^\/editor\/answer\/input\?answerId=0&title=/);
    expect(bench.results[0][0]).toContain('questionId=12');
    await act(async () => bench.results[0][1]({ id: 99 }));
    expect(queries().map((q) => q.page)).toEqual([1, 2, 1]);
    expect(getQuestion).toHaveBeenCalledTimes(2);
  });
});

describe('QuestionDetails answers tab', () => {
  // Reaching the end only starts a wait; the next page is asked once the second has passed, so
  // both steps belong together.
  const push = async () => {
    await act(async () => fireEvent(screen.getByTestId('question-scroll'), 'endReached'));
    await act(async () => jest.advanceTimersByTime(1000));
  };

  it('pages by 10 after a 1 s wait while pages are full; an empty page ends paging; a pull asks page 1 and then page 2 again', async () => {
    // Pages 1 to 3 are full, for example page 2 holds answers 11 to 20, and page 4 is empty. The
    // parameter is renamed to p so that the page helper stays reachable inside.
    getAnswers.mockImplementation(async ({ page: p }: { page: number }) => (p <= 3 ? page(p * 10 - 9, 10) : page(0, 0)));
    await open();
    await act(async () => fireEvent(screen.getByTestId('question-scroll'), 'endReached'));
    await act(async () => jest.advanceTimersByTime(999));
    expect(queries()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await push();
    await push();
    await push();
    // Three pushes follow page 2, yet the queries stop at 4: the first two ask for pages 3 and 4,
    // and the empty page 4 makes the last one ask for nothing.
    expect(queries().map((q) => [q.page, q.size])).toEqual([[1, 10], [2, 10], [3, 10], [4, 10]]);
    const list = screen.getByTestId('question-scroll');
    // The pull has to reopen paging that the empty page closed; otherwise the push after it would
    // not ask for page 2.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(1000));
    await push();
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a first page of 3 offers no load-more; no answers show 暂时没有回答; a failed first page offers a retry', async () => {
    await open();
    // Three rows are fewer than the page size of 10, so reaching the end must not send a second
    // query.
    await push();
    expect(queries()).toHaveLength(1);

    getAnswers.mockResolvedValueOnce(page(0, 0));
    await open();
    expect(screen.getByText('暂时没有回答')).toBeTruthy();

    getAnswers.mockRejectedValueOnce(new ApiError(NETWORK_ERROR));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('paged-retry')));
    expect(rows()).toHaveLength(3);
  });

  it('a row like changes that row only; signed out it opens the sign-in page and changes nothing', async () => {
    const like = jest.spyOn(ArticleApi.prototype, 'likeAnswer').mockResolvedValue(undefined as never);
    await open();
    await act(async () => fireEvent.press(within(screen.getByTestId('answer-row-2')).getByTestId('like-item')));
    expect(like).toHaveBeenCalledWith({ id: 2, like: '1' });
    // Every answer starts at 0 likes and the question has 2, so a single " 1" means that just the
    // tapped row changed.
    expect(screen.getAllByText(' 1')).toHaveLength(1);
    // The viewer changes while the screen stays open: the tap has to look at the sign-in state of
    // that moment, not at the one from the first drawing.
    viewer('out');
    await act(async () => fireEvent.press(within(screen.getByTestId('answer-row-1')).getByTestId('like-item')));
    expect([like.mock.calls.length, bench.logins.length]).toEqual([1, 1]);
  });

  // A hundred pages drawn one after another: about 8 s of work on a quiet machine, four times that with every core busy.
  it('a question with 1,000 answers keeps the mounted rows few (the list is virtualised)', async () => {
    // Page 100 ends with answer 1000, and page 101 is empty. The first load and the hundred pushes
    // together make 101 queries.
    getAnswers.mockImplementation(async ({ page: p }: { page: number }) => page(p * 10 - 9, p <= 100 ? 10 : 0));
    await open();
    for (let i = 0; i < 100; i++) await push();
    expect(queries()).toHaveLength(101);
    expect(rows().length).toBeLessThan(60);
  }, 180_000);
});
