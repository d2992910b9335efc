/*
 * Opens the whole answer screen on stubbed API calls and follows it through loading, expanding the
 * question, editing, liking, signing in and commenting. Fake timers drive the delayed first load
 * and the reading time. The stubs set up before each test answer successfully, and a test
 * overrides them, often for a single call, to bring in a failure or a changed answer. Counting the
 * calls to `getAnswer` tells a reload from a change made on the spot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeBench, OWN_ROLE, openScreen, type ScreenBench, screenBench, viewer } from '../../../../../test/content_screen_support';
import { ApiError, NETWORK_ERROR } from '../../../../api/endpoint';
import { ArticleApi } from '../../../../api/article_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { AnswerDetail, Comments, Question } from '../../../../model/article_model';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { ContentAction } from '../action/content_action';
import { ANSWER_FIRST_LOAD_MS, AnswerDetails } from './answer_details';

/**
 * The default is another person's answer without comments, not liked but disliked. `fields`
 * replaces whole top-level values, so a passed `question` or `userRole` must be complete.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  AnswerDetail.fromJson({
    id: 7,
    questionId: 12,
    content: '<p>这是回答</p>',
    viewCount: 9,
    upCount: 4,
    liked: false,
    dislike: true,
    downCount: 2,
    commentCount: 0,
    collected: false,
    followed: false,
    createdAt: 1_700_000_000,
    question: { id: 12, type: 1, title: '如何准备面试？', tags: [{ id: 1, name: '面试' }] },
    userRole: { id: 8, username: '答主' },
    ...fields,
  });

let getAnswer: jest.SpyInstance;
let getQuestion: jest.SpyInstance;
let getComments: jest.SpyInstance;
let bench: ScreenBench;

beforeEach(() => {
  // Has to come before the screen is rendered, because the first load waits on a timer.
  jest.useFakeTimers();
  bench = screenBench();
  getAnswer = jest.spyOn(ArticleApi.prototype, 'getAnswerDetails').mockResolvedValue(detail());
  getQuestion = jest.spyOn(ArticleApi.prototype, 'getQuestion').mockResolvedValue(Question.fromJson({ id: 12, content: '<p>提问正文</p>' }));
  getComments = jest.spyOn(ArticleApi.prototype, 'getAnswerComments').mockResolvedValue(Comments.fromJson({ data: [] }));
});

afterEach(closeBench);

/**
 * Passes the first load's delay along, so that the answer has been asked for by the time a test
 * goes on.
 */
const open = () => openScreen(<AnswerDetails answerId={7} />, ANSWER_FIRST_LOAD_MS);

describe('AnswerDetails', () => {
  it('asks for the answer 200 ms after opening; a deleted answer shows the not-found dialog, a network failure a retry; closing reports the seconds', async () => {
    const read = jest.spyOn(TalentBuryPoint.prototype, 'readAnswer').mockResolvedValue();
    // Applies to one call only; later calls fall back to the default answer.
    getAnswer.mockRejectedValueOnce(new ApiError('答案不存在', 400));
    const view = await open();
    expect(getAnswer).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByText('该答案不存在，已被删除！')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    // Time spent on the screen before it closes; the report is expected in whole seconds, here 3.
    await act(async () => jest.advanceTimersByTime(2300));
    await act(async () => view.unmount());
    expect(read).toHaveBeenCalledWith(3, { answerId: 7 });

    getAnswer.mockRejectedValueOnce(new ApiError(NETWORK_ERROR));
    await open();
    // The retry's request gets the default answer again, so the content appears without reopening
    // the screen.
    await act(async () => fireEvent.press(screen.getByTestId('answer-retry')));
    expect(screen.getByText('这是回答')).toBeTruthy();
  });

  it('the first 展开提问详情 fetches the question once, ignoring taps meanwhile; 收起 and opening again fetch nothing', async () => {
    let release: () => void = () => {};
    // Keeps the request open until `release` is called, which leaves room for a second tap while
    // it is out.
    getQuestion.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(Question.fromJson({ id: 12, content: '<p>提问正文</p>' })))),
    );
    await open();
    expect(screen.queryByText('提问正文')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('展开提问详情')));
    // Found by its test id, so the tap does not depend on the label the row shows while loading.
    await act(async () => fireEvent.press(screen.getByTestId('question-expander')));
    await act(async () => release());
    expect(getQuestion).toHaveBeenCalledWith({ id: 12 });
    expect([screen.getByText('提问正文'), screen.getByText('收起')]).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('收起')));
    expect(screen.queryByText('提问正文')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('展开提问详情')));
    expect(screen.getByText('提问正文')).toBeTruthy();
    // Still one request after two taps, a collapse and a second opening: the body that was fetched
    // first is kept.
    expect(getQuestion).toHaveBeenCalledTimes(1);
  });

  it("the author's answer without comments offers 编辑 with its HTML, and the editor's result reloads; with a comment nothing", async () => {
    // The viewer's own role id together with a comment count of 0 is what makes the edit badge
    // appear.
    getAnswer.mockResolvedValue(detail({ userRole: { id: OWN_ROLE, username: '我' } }));
    await open();
    await act(async () => fireEvent.press(screen.getByText('编辑')));
    // The bench keeps the pushed address together with the routine that runs when the editor
    // returns its result.
    const [address, routine] = bench.results[0];
    expect(address).toMatch(/^\/editor\/answer\/input\?answerId=7&/);
    // The HTML and the tag names have to be encoded, or characters such as "&" in them would break
    // up the query.
    expect(address).toContain(`centontHtml=${encodeURIComponent('<p>这是回答</p>')}`);
    expect(address).toContain(`tags=${encodeURIComponent('面试')}`);
    // Set before the routine runs, so the reload already sees one comment and the badge
    // disappears.
    getAnswer.mockResolvedValue(detail({ userRole: { id: OWN_ROLE, username: '我' }, commentCount: 1 }));
    await act(async () => routine({}));
    expect(getAnswer).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('a like on a disliked answer raises the like count and sends the event; signed out like, collect and comment open the sign-in page', async () => {
    const like = jest.spyOn(ArticleApi.prototype, 'likeAnswer').mockResolvedValue(undefined as never);
    const liked = jest.spyOn(TalentBuryPoint.prototype, 'likeOrDislikeAnswer').mockResolvedValue();
    await open();
    await act(async () => fireEvent.press(screen.getAllByTestId('like-item')[0]));
    // The answer was not liked, so "1" is sent; the event goes out once.
    expect([like.mock.calls[0][0], liked.mock.calls.length]).toEqual([{ id: 7, like: '1' }, 1]);
    // The count rises from 4 to 5 on the screen itself; the default answer would still say 4.
    expect(screen.getByText(' 5')).toBeTruthy();

    viewer('out');
    for (const id of ['like-item', 'collect-item', 'comment-button']) {
      await act(async () => fireEvent.press(screen.getAllByTestId(id)[0]));
    }
    expect(bench.logins).toHaveLength(3);
    // Coming back from the sign-in page loads the answer again. Together with the opening load
    // that makes two, so the like above caused none.
    await act(async () => bench.logins[0]());
    expect(getAnswer).toHaveBeenCalledTimes(2);
  });

  it('a posted comment sends its event after the server took it, reloads the comments and the answer', async () => {
    let submit: (text: string) => void = () => {};
    // Captures the screen's callback instead of opening the box, so the test can submit texts
    // itself.
    jest.spyOn(ContentAction.prototype, 'openCommentInputBox').mockImplementation((_name, callback) => void (submit = callback));
    const post = jest.spyOn(ArticleApi.prototype, 'sendAnswerComment').mockResolvedValue(undefined as never);
    const issued = jest.spyOn(TalentBuryPoint.prototype, 'issueAnswerComment').mockResolvedValue();
    await open();
    // Taken as a baseline, so the later check does not depend on how often the comments are asked
    // for while opening.
    const asked = getComments.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-button')));
    post.mockRejectedValueOnce(new ApiError(NETWORK_ERROR));
    await act(async () => submit('失败的评论'));
    // After the failed post no event was sent and the answer was not reloaded; the 1 is the
    // opening load.
    expect([issued.mock.calls.length, getAnswer.mock.calls.length]).toEqual([0, 1]);
    await act(async () => submit('好回答'));
    expect(post).toHaveBeenLastCalledWith({ id: 7, content: '好回答' });
    expect(issued).toHaveBeenCalledTimes(1);
    expect(getComments.mock.calls.length).toBeGreaterThan(asked);
    expect(getAnswer).toHaveBeenCalledTimes(2);
  });
});
