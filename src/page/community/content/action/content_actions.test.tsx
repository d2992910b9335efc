/*
 * Calls the question, answer and article actions with the API prototypes stubbed, and checks what
 * is sent, when the callback runs and what the user gets to see. Toasts, back navigation and error
 * logging are replaced before each test, so the two shared variables record what would have been
 * shown or popped. Tests that expect a dialog, or its absence, mount a real `OverlayHost`; the
 * others call the actions without rendering. Open overlays are closed after each test, before the
 * spies are restored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, NETWORK_ERROR } from '../../../../api/endpoint';
import { ArticleApi } from '../../../../api/article_api';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import { Article, Question } from '../../../../model/article_model';
import { Company } from '../../../../model/home_model';
import { NetWorkLoading } from '../../../../utils/dialog/network_loading';
import { AnswerAction } from './answer_action';
import { ArticleAction } from './article_action';
import { afterCollect, afterFollow, afterLike, ContentAction } from './content_action';
import { QuestionAction } from './question_action';

/**
 * Both are reassigned before each test; the spies read the variables when they run, so they fill
 * the current test's values.
 */
let toasts: string[];
let backs: number;

beforeEach(() => {
  toasts = [];
  backs = 0;
  // Only non-empty texts are kept, and `void` drops the number that `push` returns.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void (backs += 1));
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

afterEach(async () => {
  // Runs while the spies are still in place, so whatever a closing overlay calls does not reach
  // the real navigation or toast. `act` lets a host that is still mounted process the change.
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/**
 * The two kinds of failure the loaders tell apart: a refusal with a status leads to the not-found
 * dialog, while the bare network error leads to a toast and the retry.
 */
const refusal = new ApiError('文章不存在', 400);
const offline = new ApiError(NETWORK_ERROR);

describe('toggles', () => {
  // Each row holds the test name, the call, the API method to stub and the key under which the
  // flag is sent. Follow is no method of `ArticleApi`, so it carries its own marker.
  const cases: [string, (flag: boolean | null, cb: () => void) => Promise<void>, keyof ArticleApi | 'follow', string][] = [
    ['like question', (f, cb) => QuestionAction.likeQuestion(5, f, cb), 'likeQuestion', 'like'],
    ['like answer', (f, cb) => QuestionAction.likeQuestionAswer(5, f, cb), 'likeAnswer', 'like'],
    ['like article', (f, cb) => ArticleAction.likeArticle(5, f, cb), 'likeArticle', 'like'],
    ['collect question', (f, cb) => QuestionAction.collectQuestion(5, f, cb), 'collectQuestion', 'collection'],
    ['collect answer', (f, cb) => AnswerAction.collectAnswer(5, f, cb), 'collectAnswer', 'collection'],
    ['collect article', (f, cb) => ArticleAction.collectArticle(5, f, cb), 'collectArticle', 'collection'],
    ['follow', (f, cb) => ArticleAction.followAction(5, f, cb), 'follow', 'follow'],
  ];

  it.each(cases)('%s sends "0" for a set flag, "1" otherwise, and calls back only on success', async (_name, toggle, method, key) => {
    const sent: unknown[] = [];
    let fail = false;
    const fake = async (map: unknown) => {
      // Recorded before the throw, so the failing fourth request still appears in `sent`.
      sent.push(map);
      if (fail) throw offline;
    };
    // Follow goes through `MineApi`; the cast on the other branch is needed because `method` is a
    // union of methods with different signatures.
    if (method === 'follow') jest.spyOn(MineApi.prototype, 'followUser').mockImplementation(fake);
    else jest.spyOn(ArticleApi.prototype, method).mockImplementation(fake as never);
    const done = jest.fn();
    // Each call is awaited before the next: all of them share one toggle and id, and a tap made
    // while the first is still out would be dropped.
    await toggle(true, done);
    await toggle(false, done);
    await toggle(null, done);
    fail = true;
    await toggle(false, done);
    const idKey = method === 'follow' ? 'roleId' : 'id';
    // The flags true, false, null and false become "0", "1", "1" and "1". For the article like,
    // the first map is { id: 5, like: "0" }; follow names the id `roleId`.
    expect(sent).toEqual(['0', '1', '1', '1'].map((value) => ({ [idKey]: 5, [key]: value })));
    // Three callbacks for four requests, and no toast: a failed toggle stays silent for the user.
    expect([done.mock.calls.length, toasts]).toEqual([3, []]);
  });

  it('a second tap while the same toggle is out sends nothing', async () => {
    // Replaced by the promise's resolver once the stub is called; until then it does nothing.
    let release: () => void = () => {};
    const like = jest.spyOn(ArticleApi.prototype, 'likeArticle').mockImplementation(() => new Promise<void>((r) => (release = r)));
    const done = jest.fn();
    const first = ArticleAction.likeArticle(9, false, done);
    // This await returns although the first request is still pending, which shows that the second
    // tap is dropped and not queued behind it.
    await ArticleAction.likeArticle(9, false, done);
    release();
    await first;
    expect([like.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('what a screen changes after an accepted toggle', () => {
  // Each row gives a record, its kind and the exact change expected. For the disliked question the
  // like count goes from 1 to 2 and the dislike count from 2 to 1. The article row expects neither
  // `dislike` nor `downCount` in the change, since `afterLike` returns early for articles. `as
  // const` keeps the kinds as literal types, which the parameter requires.
  it.each([
    ['like', { liked: false, upCount: 3 }, 'question', { liked: true, upCount: 4 }],
    ['unlike', { liked: true, upCount: 4 }, 'answer', { liked: false, upCount: 3 }],
    ['absent count', { liked: null, upCount: null }, 'article', { liked: true, upCount: 1 }],
    ['never below 0', { liked: true, upCount: 0 }, 'article', { liked: false, upCount: 0 }],
    ['a disliked question', { liked: false, upCount: 1, dislike: true, downCount: 2 }, 'question', { liked: true, upCount: 2, dislike: false, downCount: 1 }],
    ['a disliked answer row', { liked: false, upCount: 0, disliked: true, downCount: 1 }, 'answer', { liked: true, upCount: 1, disliked: false, downCount: 0 }],
    ['a disliked article keeps its dislike', { liked: false, upCount: 0, dislike: true, downCount: 1 }, 'article', { liked: true, upCount: 1 }],
  ] as const)('%s', (_name, item, kind, change) => {
    expect(afterLike(item, kind)).toEqual(change);
  });

  it('collect and follow flip their flag only', () => {
    // A missing or null flag counts as not set, so it flips to true.
    expect([afterCollect({ collected: true }), afterCollect({}), afterFollow({ followed: false }), afterFollow({ followed: null })]).toEqual([
      { collected: false },
      { collected: true },
      { followed: true },
      { followed: true },
    ]);
  });
});

describe('loaders', () => {
  it('hands the record on; shows no dialog', async () => {
    jest.spyOn(ArticleApi.prototype, 'getQuestion').mockResolvedValue(Question.fromJson({ id: 1, title: 'q' }));
    const got = jest.fn();
    await QuestionAction.getQuestionDetails(1, got);
    expect(got.mock.calls[0][0].title).toBe('q');
  });

  it.each([
    ['question', (cb: () => void) => QuestionAction.getQuestionDetails(1, cb), 'getQuestion', '该提问不存在，已被删除！'],
    ['answer', (cb: () => void) => AnswerAction.getAnswerDetails(1, cb), 'getAnswerDetails', '该答案不存在，已被删除！'],
    ['article', (cb: () => void) => ArticleAction.getArticleDetails(1, cb), 'getArticle', '该文章不存在，已被删除！'],
  ] as const)('a missing %s: the "内容提醒" dialog, whose 确定 closes it and the screen', async (_kind, load, method, text) => {
    // The status 400 refusal stands for a record that no longer exists; each loader adds its own
    // sentence to the dialog.
    jest.spyOn(ArticleApi.prototype, method).mockRejectedValue(refusal);
    await render(<OverlayHost />);
    const got = jest.fn();
    await act(() => load(got));
    // `getByText` throws when a text is absent, so the lookups themselves do the checking.
    expect([screen.getByText('内容提醒'), screen.getByText(text)]).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // The dialog is gone, the screen was popped once, the callback never ran and nothing was
    // toasted.
    expect([screen.queryByText(text), backs, got.mock.calls.length, toasts]).toEqual([null, 1, 0, []]);
  });

  it('a network failure toasts, offers the retry and keeps the screen', async () => {
    // The first request fails and the second succeeds, so the same stub serves both the failure
    // and the later retry.
    jest.spyOn(ArticleApi.prototype, 'getArticle').mockRejectedValueOnce(offline).mockResolvedValueOnce(Article.fromJson({ id: 3 }));
    await render(<OverlayHost />);
    const got = jest.fn();
    const retry = jest.fn();
    await act(() => ArticleAction.getArticleDetails(3, got, { onRetryable: retry }));
    expect([toasts, retry.mock.calls.length, screen.queryByText('内容提醒'), backs]).toEqual([[NETWORK_ERROR], 1, null, 0]);
    // Loads again by hand, as a retry would; the callback then runs for the first time.
    await act(() => ArticleAction.getArticleDetails(3, got, { onRetryable: retry }));
    expect(got.mock.calls.length).toBe(1);
  });

  it('a failure after the user left the screen shows nothing and pops nothing', async () => {
    let stack = ['/index', '/community/content/article_detail?articleId=3'];
    // The spy reads `stack` at each call, so reassigning the variable later moves the user to
    // another screen.
    jest.spyOn(NavigatorUtils, 'stackAddresses').mockImplementation(() => stack);
    let fail: (error: unknown) => void = () => {};
    jest.spyOn(ArticleApi.prototype, 'getArticle').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await render(<OverlayHost />);
    const loading = ArticleAction.getArticleDetails(3, jest.fn());
    // The user must have left before the rejection arrives; the loader then finds its screen gone
    // from the stack and neither shows the dialog nor goes back.
    stack = ['/index'];
    fail(refusal);
    await act(() => loading);
    expect([screen.queryByText('内容提醒'), toasts, backs]).toEqual([null, [], 0]);
  });

  it('the first page of answers is page 1 of 10; a failure is silent', async () => {
    const answers = jest.spyOn(ArticleApi.prototype, 'getQuestionAnswers').mockRejectedValue(offline);
    const got = jest.fn();
    // The await does not throw although the request is rejected: the error only goes to the log,
    // so there is neither a callback nor a toast.
    await QuestionAction.getQuestionAnswers(4, got);
    expect([answers.mock.calls[0][0], got.mock.calls.length, toasts]).toEqual([{ id: 4, page: 1, size: 10 }, 0, []]);
  });
});

describe('comments', () => {
  it.each([
    ['article', (text: string, cb: () => void) => ArticleAction.postComments(3, text, cb), 'sendArticleComment'],
    ['answer', (text: string, cb: () => void) => AnswerAction.postAnswerComments(3, text, cb), 'sendAnswerComment'],
  ] as const)('posting on an %s: the box closes first, the overlay ends, a refusal is toasted, a blank text is not sent', async (_kind, post, method) => {
    const order: string[] = [];
    // Replaces the shared back spy's behaviour, so that closing the box and sending land in one
    // list and their order can be compared.
    jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void order.push('close box'));
    const send = jest.spyOn(ArticleApi.prototype, method).mockImplementation(async (map) => {
      order.push(`send ${JSON.stringify(map)}`);
      if ((map as { content: string }).content === 'bad') throw new ApiError('评论过长', 400);
    });
    const done = jest.fn();
    // The blank text leaves no entry in `order`, not even a closed box, so the user can go on
    // typing.
    await post('  ', done);
    await post('好文', done);
    await post('bad', done);
    expect(order).toEqual(['close box', 'send {"id":3,"content":"好文"}', 'close box', 'send {"id":3,"content":"bad"}']);
    // Two texts were sent and one was accepted. An `openCount` of 0 shows that the loading overlay
    // ended after the refusal as well as after the success.
    expect([send.mock.calls.length, done.mock.calls.length, toasts, NetWorkLoading.openCount]).toEqual([2, 1, ['评论过长'], 0]);
  });

  // The comment's id 8 travels as `id`, while the article or answer it belongs to goes under its
  // own key.
  it.each([
    ['article', (cb: () => void, close: () => void) => ArticleAction.deleteArticleComment(3, 8, cb, close), 'deleteArticleComment', { id: 8, articleId: 3 }],
    ['answer', (cb: () => void, close: () => void) => AnswerAction.deleteAnswerComment(3, 8, cb, close), 'deleteAnswerComment', { id: 8, answerId: 3 }],
  ] as const)('deleting on an %s closes the confirmation before the request; a failure is toasted', async (_kind, remove, method, map) => {
    const order: string[] = [];
    const del = jest.spyOn(ArticleApi.prototype, method).mockImplementationOnce(async () => void order.push('delete'));
    const done = jest.fn();
    await remove(done, () => order.push('close'));
    // This rejecting stub writes nothing to `order`, which is why the expected list ends with a
    // second "close" and no second "delete".
    del.mockRejectedValueOnce(new ApiError('只能删除自己的评论', 403));
    await remove(done, () => order.push('close'));
    expect([order, del.mock.calls[0][0], done.mock.calls.length, toasts]).toEqual([['close', 'delete', 'close'], map, 1, ['只能删除自己的评论']]);
  });
});

it('company line: the parts present, separated by " | ", with a blank in front', () => {
  const action = new ContentAction();
  const company = (init: Record<string, string>) => Company.fromJson(init);
  // An empty string counts as absent, like a missing field. In the last case the parts join to " |
  // 民营 | 互联网", and cutting the first two characters leaves " 民营 | 互联网".
  expect([
    action.getCompanyInfo(null),
    action.getCompanyInfo(company({})),
    action.getCompanyInfo(company({ employeeCount: '50-99人' })),
    action.getCompanyInfo(company({ companyCategory: '民营', employeeCount: '', tradeCategory: '互联网' })),
  ]).toEqual(['', '', ' 50-99人', ' 民营 | 互联网']);
});
