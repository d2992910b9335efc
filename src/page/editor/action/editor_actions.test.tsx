/*
 * Drives the question, article and answer editor actions and checks the request maps they send,
 * the texts they toast, the addresses they open and the results the editor closes with. API
 * methods are spied on their prototypes, because the actions make a new API object for a call.
 * Toasts and navigation are replaced by recorders that write to arrays shared by the tests and
 * made afresh before each one. A page that closes with a result is played by calling its recorded
 * routine by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../api/endpoint';
import { ArticleApi } from '../../../api/article_api';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { ArticleIssue } from '../../../model/article_model';
import { DraftTag } from '../../../model/mine_model';
import { Tag } from '../../../model/public_model';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { AnswerEditorAction } from './answer_editor_action';
import { ArticleEditorAction } from './article_editor_action';
import { QuestionEditorAction } from './question_editor_action';

let toasts: string[];
/**
 * Addresses from both `push` and `pushResult`, in call order.
 */
let pushed: string[];
let closedWith: unknown[];
/**
 * Routines handed to `pushResult`, which a plain `push` does not add to, so an index here need not
 * match the one in `pushed`.
 */
let resultRoutines: ((result: unknown) => void)[];

beforeEach(() => {
  toasts = [];
  // The recorder reads the variable at call time and not the array it held at setup, so a test may
  // assign a new array midway and go on recording.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  pushed = [];
  resultRoutines = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushed.push(address));
  // The routine is stored and not run: the opened page counts as still open until a test calls it.
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => {
    pushed.push(address);
    resultRoutines.push(routine);
  });
  closedWith = [];
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void closedWith.push(result));
  // This static field outlives a test, and `jumpToAnswerEditor` writes to it; without the reset
  // one test's tags would become the next one's default selection.
  AnswerEditorAction.selectTag = [];
});

afterEach(async () => {
  // Dialogs live outside the test that opened them, so they are closed here, inside `act` because
  // a mounted host re-renders, and before the spies are taken away.
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

describe('publish checks', () => {
  const check = { question: QuestionEditorAction.checkIssueQuestion, article: ArticleEditorAction.checkIssueArticle };
  // Columns are kind, title, cover, body, isDraft and the expected refusal, null meaning accepted.
  // Each refused row lacks a single field, so the rows do not fix which text wins when several are
  // missing. With isDraft true a title alone passes, while an empty title is refused even with
  // cover and body present.
  it.each([
    ['question', '', 'c.png', '<p>b</p>', false, '请输入标题'],
    ['question', '标题？', '', '<p>b</p>', false, '请选择封面图'],
    ['question', '标题？', 'c.png', '', false, '请输入提问正文'],
    ['question', '标题？', 'c.png', '<p>b</p>', false, null],
    ['question', '标题？', '', '', true, null],
    ['question', '', 'c.png', '<p>b</p>', true, '请输入标题'],
    ['article', '', 'c.png', '<p>b</p>', false, '请输入文章标题！'],
    ['article', '标题', '', '<p>b</p>', false, '请选择封面图！'],
    ['article', '标题', 'c.png', '', false, '请选择文章正文！'],
    ['article', '标题', 'c.png', '<p>b</p>', false, null],
    ['article', '标题', '', '', true, null],
  ] as const)('%s title=%j cover=%j body=%j draft=%s → %s', (kind, title, cover, body, isDraft, refusal) => {
    expect(check[kind](title, cover, body, { isDraft, isTip: true })).toBe(refusal === null);
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    // Emptied so that the last expectation sees just the toasts of the silent call.
    toasts = [];
    // Without isTip the same verdict, silently.
    expect(check[kind](title, cover, body, { isDraft })).toBe(refusal === null);
    expect(toasts).toEqual([]);
  });
});

describe('publishing', () => {
  it('a question sends title, body and cover (draftId only above 0), tracks, and lays the success page on the editor', async () => {
    // Both publishes get the same id back, which is why the two success addresses below are equal.
    const issue = jest.spyOn(ArticleApi.prototype, 'issueQuestion').mockResolvedValue(ArticleIssue.fromJson({ id: 77 }));
    const tracked = jest.spyOn(TalentBuryPoint.prototype, 'issueQuestion').mockResolvedValue();
    expect(await QuestionEditorAction.issueQuestion('标题？', 'c.png', '<p>b</p>', 0)).toBe(true);
    expect(await QuestionEditorAction.issueQuestion('标题？', 'c.png', '<p>b</p>', 9)).toBe(true);
    expect(issue.mock.calls.map(([map]) => map)).toEqual([
      { title: '标题？', content: '<p>b</p>', coverImage: 'c.png' },
      { title: '标题？', content: '<p>b</p>', coverImage: 'c.png', draftId: 9 },
    ]);
    // `toEqual` ignores key order, so the order is checked separately, with draftId after the
    // three fixed fields.
    expect(Object.keys(issue.mock.calls[1][0])).toEqual(['title', 'content', 'coverImage', 'draftId']);
    expect(tracked).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([`/editor/issue/success?id=77&type=${encodeURIComponent('提问')}`, `/editor/issue/success?id=77&type=${encodeURIComponent('提问')}`]);
  });

  it('a refused publish toasts the server\'s text, tracks nothing and stays', async () => {
    // The rejection must not escape the action: it ends as a toast of the error's text and a
    // result of false.
    jest.spyOn(ArticleApi.prototype, 'issueArticle').mockRejectedValue(new ApiError('标题长度为1到50个字', 400));
    const tracked = jest.spyOn(TalentBuryPoint.prototype, 'issueArticle').mockResolvedValue();
    expect(await ArticleEditorAction.issueArticle('标题', 'c.png', '<p>b</p>', 0)).toBe(false);
    expect([toasts, pushed, tracked.mock.calls.length]).toEqual([['标题长度为1到50个字'], [], 0]);
  });

  it('a missing cover stops the publish before any request', async () => {
    // A spy without a mock still calls the real method, so the count of 0 also shows that no
    // request was started.
    const issue = jest.spyOn(ArticleApi.prototype, 'issueQuestion');
    expect(await QuestionEditorAction.issueQuestion('标题？', '', '<p>b</p>', 0)).toBe(false);
    expect([toasts, issue.mock.calls.length]).toEqual([['请选择封面图'], 0]);
  });

  it('an answer sends empty tags and no article event; the answer success page closing with a result closes the editor with the id', async () => {
    const issue = jest.spyOn(ArticleApi.prototype, 'issueAnswer').mockResolvedValue(ArticleIssue.fromJson({ id: 31 }));
    const articleEvent = jest.spyOn(TalentBuryPoint.prototype, 'issueArticle').mockResolvedValue();
    // A non-empty selection makes the check meaningful: the request below still has `tags: []`, so
    // publishing does not read it, unlike saving a draft.
    AnswerEditorAction.selectTag = [Tag.fromJson({ id: 1, typeId: 2, name: '产品' })];
    expect(await AnswerEditorAction.issueAnswer(5, '<p>答</p>', 3)).toBe(true);
    expect(issue.mock.calls[0][0]).toEqual({ content: '<p>答</p>', questionId: 5, tags: [], draftId: 3 });
    expect(articleEvent).not.toHaveBeenCalled();
    expect(pushed).toEqual([`/home/aritcle/issue_success?id=31&type=${encodeURIComponent('回答')}`]);
    expect(closedWith).toEqual([]);
    // Plays the success page closing with {}. The editor then closes with id 31, which comes from
    // the publish response and not from this result.
    resultRoutines[0]({});
    expect(closedWith).toEqual([{ id: 31 }]);
  });

  // Rows hold functions, not promises, so the action starts inside the test, after the recorders
  // are in place.
  it.each([
    ['publishing', () => AnswerEditorAction.issueAnswer(5, '', 0)],
    ['modifying', () => AnswerEditorAction.modifyAnswer(8, 5, '')],
    ['a draft', () => AnswerEditorAction.setAnswerDrafts(5, '问题', '', 0)],
  ])('an empty answer body refuses %s with "请输入回答内容"', async (_, run) => {
    const calls = [jest.spyOn(ArticleApi.prototype, 'issueAnswer'), jest.spyOn(ArticleApi.prototype, 'modifyAnswer'), jest.spyOn(MineApi.prototype, 'saveDrafts')];
    await run();
    expect(toasts).toEqual(['请输入回答内容']);
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('modifying', () => {
  it('a question is saved with id first and closes the editor with {} and a toast', async () => {
    const modify = jest.spyOn(ArticleApi.prototype, 'modifyQuestion').mockResolvedValue();
    expect(await QuestionEditorAction.modifyQuestion(4, '标题？', 'c.png', '<p>b</p>')).toBe(true);
    // Entries are compared as a list because that also fixes their order, id first.
    expect(Object.entries(modify.mock.calls[0][0])).toEqual([['id', 4], ['title', '标题？'], ['content', '<p>b</p>'], ['coverImage', 'c.png']]);
    expect([closedWith, toasts]).toEqual([[{}], ['社区提问修改成功！']]);
  });

  it('an article runs the publish checks: an empty title is refused before the request', async () => {
    const modify = jest.spyOn(ArticleApi.prototype, 'modifyArticle').mockResolvedValue();
    expect(await ArticleEditorAction.modifyArticle(4, '', 'c.png', '<p>b</p>')).toBe(false);
    expect([modify.mock.calls.length, toasts, closedWith]).toEqual([0, ['请输入文章标题！'], []]);
    expect(await ArticleEditorAction.modifyArticle(4, '标题', 'c.png', '<p>b</p>')).toBe(true);
    // The refused attempt's toast is still in the array, so the list shows both attempts, while
    // the editor closed once.
    expect([closedWith, toasts]).toEqual([[{}], ['请输入文章标题！', '文章修改成功！']]);
  });

  it('an answer shows "回答成功"; its "确定" closes the dialog and then the editor with {}', async () => {
    jest.spyOn(ArticleApi.prototype, 'modifyAnswer').mockResolvedValue();
    // The host has to be mounted first, since the dialog is drawn inside it.
    await render(<OverlayHost />);
    await act(async () => void (await AnswerEditorAction.modifyAnswer(8, 5, '<p>新</p>')));
    expect(screen.getByText('你的回答已经修改成功！')).toBeTruthy();
    expect(closedWith).toEqual([]);
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('你的回答已经修改成功！')).toBeNull();
    expect(closedWith).toEqual([{}]);
  });
});

describe('draft requests', () => {
  let save: jest.SpyInstance;
  let update: jest.SpyInstance;
  // Runs after the outer setup; 501 is the id a newly created draft reports.
  beforeEach(() => {
    save = jest.spyOn(MineApi.prototype, 'saveDrafts').mockResolvedValue({ id: 501 });
    update = jest.spyOn(MineApi.prototype, 'setDrafts').mockResolvedValue();
  });

  // The expected maps differ by kind: type is text for questions and articles but a number for
  // answers, an article's cover stands both inside form_data and beside it, and question id 57 is
  // sent as "57". Tag ids keep the form they came in, "7" as text and 8 as a number.
  it.each([
    [
      'question',
      () => QuestionEditorAction.setQuestionDrafts('标题？', 'c.png', '<p>b</p>', 0),
      { title: '标题？', form_data: { content: '<p>b</p>', contentType: 'community', questionType: 'public', coverImage: 'c.png' }, type: '2' },
    ],
    ['article', () => ArticleEditorAction.setArticleDrafts('文', 'c.png', '<p>b</p>', 0), { title: '文', form_data: { content: '<p>b</p>', coverImage: 'c.png' }, coverImage: 'c.png', type: '1' }],
    [
      'answer, with the tags of the draft it was reopened from',
      () => AnswerEditorAction.setAnswerDrafts(57, '问题？', '<p>答</p>', 0, [DraftTag.fromJson({ id: '7', typeId: 1, name: '职业规划' }), Tag.fromJson({ id: 8, typeId: 1, name: '产品' })]),
      { title: '问题？', form_data: { content: '<p>答</p>', id: '57', tags: [{ id: '7', typeId: 1, name: '职业规划' }, { id: 8, typeId: 1, name: '产品' }] }, type: 3 },
    ],
  ])('a new %s draft is created with the map of its kind and yields the new id', async (_, run, map) => {
    expect(await run()).toBe(501);
    // The JSON round trip compares the map as it would be serialized, with undefined fields
    // dropped.
    expect(JSON.parse(JSON.stringify(save.mock.calls[0][0]))).toEqual(map);
    expect(update).not.toHaveBeenCalled();
  });

  it('a draft id above 0 updates that draft, the id added last, and keeps the id', async () => {
    // 12 is above 0, so the update call is taken, and the empty cover and body pass because this
    // is a draft.
    expect(await QuestionEditorAction.setQuestionDrafts('标题？', '', '', 12)).toBe(12);
    expect(Object.keys(update.mock.calls[0][0])).toEqual(['title', 'form_data', 'type', 'id']);
    expect(update.mock.calls[0][0].id).toBe(12);
    expect(save).not.toHaveBeenCalled();
  });

  it('a draft without a title is refused; a failed save toasts and yields nothing', async () => {
    expect(await ArticleEditorAction.setArticleDrafts('', 'c.png', '<p>b</p>', 0)).toBeUndefined();
    expect(toasts).toEqual(['请输入文章标题！']);
    // Set after the refused save, which never reaches the request, so this single rejection meets
    // the next save.
    save.mockRejectedValueOnce(new ApiError('草稿类型不正确', 400));
    expect(await QuestionEditorAction.setQuestionDrafts('标题？', '', '', 0)).toBeUndefined();
    expect(toasts).toEqual(['请输入文章标题！', '草稿类型不正确']);
  });
});

describe('openers', () => {
  it('the answer editor opens with the given tags and keeps them as the selection a draft saves', async () => {
    const tags = [DraftTag.fromJson({ id: 7, typeId: 1, name: '职业规划' }), DraftTag.fromJson({ id: 8, typeId: 1, name: '产品' })];
    AnswerEditorAction.jumpToAnswerEditor(() => {}, 42, '转行？', { draftId: 4003, tags });
    // Absent start fields fall back to answerId=0 and an empty centontHtml. Tag names are joined
    // before encoding, so the comma is escaped too.
    expect(pushed).toEqual([`/editor/answer/input?answerId=0&title=${encodeURIComponent('转行？')}&centontHtml=&tags=${encodeURIComponent('职业规划,产品')}&draftId=4003&questionId=42&questionType=1`]);
    // `toBe` demands the very same array, not an equal copy.
    expect(AnswerEditorAction.selectTag).toBe(tags);
  });
});
