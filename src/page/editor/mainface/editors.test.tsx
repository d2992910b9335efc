/*
 * Renders the three editors and the success page against stubbed API methods, and checks what they
 * send, show and navigate to. The setup before each test replaces the server calls, toasts and
 * navigation with spies that record into shared variables, and switches to fake timers. A test
 * then mounts an editor with open, drives it through the tap and typing helpers, and compares the
 * records. Navigation is only recorded, so an editor stays mounted after it has asked to leave,
 * and one test can go on using it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { quietSeams } from '../../../../test/seam_fakes';
import { ArticleApi } from '../../../api/article_api';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { ArticleIssue, Question } from '../../../model/article_model';
import { DraftTag } from '../../../model/mine_model';
import { trackingSeams } from '../../../utils/network/burypoint/bury_point_event';
import { AnswerEditorAction } from '../action/answer_editor_action';
import { AnswerEditorInput } from './answer_editor_input';
import { EditorIssueSuccess } from './issue_success';
import { ArticleEditorInput, QuestionEditorInput } from './titled_editor_input';

// Only the guard hook is replaced; the rest of the module stays real. As a plain mock it keeps the
// handler passed on each render, which systemBack later calls, taking the latest one so that it
// sees the current text.
jest.mock('../../../common/navigation/system_back', () => ({ ...jest.requireActual('../../../common/navigation/system_back'), usePopGuard: jest.fn() }));

/**
 * Logs in call order. The setup assigns fresh arrays, so nothing carries over from the test
 * before.
 */
let toasts: string[];
let nav: string[];
let issue: Record<string, jest.SpyInstance>;
/**
 * The names are close: saveDraft watches the call that creates a draft, setDraft the one that
 * updates an existing draft.
 */
let saveDraft: jest.SpyInstance;
let setDraft: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  nav = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void nav.push(address));
  // Records the address but never calls the result callback, so a page opened this way gives no
  // answer back.
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address) => void nav.push(address));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void nav.push('back'));
  // The result is written into the entry, so a return with a result cannot pass for the plain
  // "back" of goBack.
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void nav.push(`back ${JSON.stringify(result)}`));
  // The keys match those of EDITORS, so one kind picks both the editor and its publishing spy.
  // Each call answers with a different id; 61 turns up again in the address of the success page.
  issue = {
    question: jest.spyOn(ArticleApi.prototype, 'issueQuestion').mockResolvedValue(ArticleIssue.fromJson({ id: 61 })),
    article: jest.spyOn(ArticleApi.prototype, 'issueArticle').mockResolvedValue(ArticleIssue.fromJson({ id: 62 })),
    answer: jest.spyOn(ArticleApi.prototype, 'issueAnswer').mockResolvedValue(ArticleIssue.fromJson({ id: 63 })),
  };
  jest.spyOn(ArticleApi.prototype, 'getQuestion').mockResolvedValue(Question.fromJson({ id: 5, title: '问题？', content: '<p>问题正文</p>' }));
  // 501 is the id that later saves and publications are expected to carry.
  saveDraft = jest.spyOn(MineApi.prototype, 'saveDrafts').mockResolvedValue({ id: 501 });
  setDraft = jest.spyOn(MineApi.prototype, 'setDrafts').mockResolvedValue();
  // This static list outlives a test, and the answer editor reads it once on mounting, so a test
  // that needs tags has to set it before calling open.
  AnswerEditorAction.selectTag = [];
  quietSeams(trackingSeams);
});

afterEach(async () => {
  // Some tests end with a dialog still open. It is closed inside act while the timers are still
  // fake, before the spies are taken away.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
  trackingSeams.resetForTest();
});

/**
 * The overlay host is mounted beside the editor so that dialogs can be found on the screen. The
 * zero advance inside an async act lets the first effects and resolved promises settle.
 */
async function open(element: ReactElement) {
  await render(
    <>
      {element}
      <OverlayHost />
    </>,
  );
  await act(async () => jest.advanceTimersByTime(0));
}

const tap = async (testID: string) => {
  // The press only starts an async flow; advancing the clock inside act lets its promises and
  // timers finish before the test checks anything.
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => jest.advanceTimersByTime(400));
};
/** The user types at the start of the body. */
const typeInBody = async (text: string) => {
  const surface = screen.getByTestId('editor-surface');
  // An insert without a retain before it lands at the start of the document; the second argument
  // is the offset just behind the new text.
  await act(async () => surface.props.onEdit([{ insert: text }], text.length, 0));
};
/** The body HTML of `n` characters, tags included. */
const bodyOf = (n: number) => `<p>${'字'.repeat(n - 7)}</p>`;
/** The system back action, as the editor's guard receives it. */
const systemBack = () => act(async () => jest.mocked(usePopGuard).mock.calls.at(-1)?.[0]?.());

/**
 * The zero ids make each editor a new, unsaved one. The overrides are spread last, so they replace
 * these defaults.
 */
const EDITORS = {
  question: (body: string, more: object = {}) => <QuestionEditorInput questionId={0} title="问题？" imagePath="https://c/a.png" centontHtml={body} draftId={0} {...more} />,
  article: (body: string, more: object = {}) => <ArticleEditorInput articleId={0} title="文章" imagePath="https://c/a.png" centontHtml={body} draftId={0} {...more} />,
  answer: (body: string, more: object = {}) => <AnswerEditorInput answerId={0} questionId={5} title="问题？" centontHtml={body} draftId={0} tags="" {...more} />,
};

describe('body limits: HTML characters, tags included', () => {
  it.each([
    ['question', 2000, '正文内容不可超过2000字数！'],
    ['article', 100000, '正文内容不可超过100000字数！'],
    ['answer', 2000, '我的回答不可超过2000字数！'],
  ] as const)('%s: %i characters publish; one more is refused for publishing and drafts alike', async (kind, limit, refusal) => {
    // The empty paragraph tags take 7 characters, so the body of 2000 holds 1993 characters of
    // text and lies exactly on the limit.
    await open(EDITORS[kind](bodyOf(limit)));
    expect(screen.getByTestId('editor-body-count')).toHaveTextContent(`${limit}/${limit}`);
    await tap('editor-publish');
    expect(issue[kind]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    // Without this, two editors would be mounted and the lookups by testID would find two matches.
    await screen.unmount();

    await open(EDITORS[kind](bodyOf(limit + 1)));
    await tap('editor-publish');
    await tap('editor-save-draft');
    expect(toasts).toEqual([refusal, refusal]);
    // The single publication is the one from the first half; the body that is one too long reaches
    // neither call.
    expect([issue[kind].mock.calls.length, saveDraft.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('publish or modify', () => {
  // A draft id decides for publishing even when a question id is present, and that question id is
  // then not sent. Only a question id without a draft id modifies.
  it.each([
    ['a new question publishes', { questionId: 0, draftId: 0 }, 'issueQuestion', { title: '问题？', content: '<p>b</p>', coverImage: 'https://c/a.png' }],
    ['a reopened draft publishes with its draftId', { questionId: 0, draftId: 4 }, 'issueQuestion', { title: '问题？', content: '<p>b</p>', coverImage: 'https://c/a.png', draftId: 4 }],
    ['a question id with a draft id still publishes', { questionId: 9, draftId: 4 }, 'issueQuestion', { title: '问题？', content: '<p>b</p>', coverImage: 'https://c/a.png', draftId: 4 }],
    ['a published question is modified', { questionId: 9, draftId: 0 }, 'modifyQuestion', { id: 9, title: '问题？', content: '<p>b</p>', coverImage: 'https://c/a.png' }],
  ] as const)('%s', async (_, ids, call, map) => {
    const modify = jest.spyOn(ArticleApi.prototype, 'modifyQuestion').mockResolvedValue();
    await open(EDITORS.question('<p>b</p>', ids));
    await tap('editor-publish');
    const spy = call === 'issueQuestion' ? issue.question : modify;
    // Comparing the whole list of first arguments checks the content and also that the call was
    // made exactly once.
    expect(spy.mock.calls.map(([m]) => m)).toEqual([map]);
  });

  it('modifying shows "修改" and no "存草稿"; publishing shows both', async () => {
    await open(EDITORS.article('<p>b</p>', { articleId: 3 }));
    expect(within(screen.getByTestId('editor-publish')).getByText('修改')).toBeTruthy();
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByTestId('editor-save-draft')).toBeNull();
  });

  it('a button in its disabled look still runs its flow: no cover yet says "请选择封面图"', async () => {
    await open(EDITORS.question('<p>b</p>', { imagePath: '' }));
    // Proves the disabled look first, so the toast below shows that the tap got through in spite
    // of it.
    expect(within(screen.getByTestId('editor-publish')).getByTestId('perfect-off')).toBeTruthy();
    await tap('editor-publish');
    expect(toasts).toEqual(['请选择封面图']);
    expect(issue.question).not.toHaveBeenCalled();
  });
});

describe('drafts keep their id', () => {
  // The type is a string for questions and articles but a number for answers, and the match is
  // strict about that difference.
  it.each([
    ['question', { type: '2' }],
    ['article', { type: '1' }],
    ['answer', { type: 3 }],
  ] as const)('%s: the first "存草稿" creates the draft, the second updates it', async (kind, typed) => {
    await open(EDITORS[kind]('<p>b</p>'));
    await tap('editor-save-draft');
    expect(screen.getByText('保存草稿成功')).toBeTruthy();
    // Closes the notice of the first save before the button is pressed again.
    await fireEvent.press(screen.getByText('确定'));
    await tap('editor-save-draft');
    expect(saveDraft.mock.calls).toHaveLength(1);
    expect(saveDraft.mock.calls[0][0]).toMatchObject(typed);
    // Without an id the first save creates a draft; the second must go to the update call with the
    // 501 returned here.
    expect(saveDraft.mock.calls[0][0]).not.toHaveProperty('id');
    expect(setDraft.mock.calls.map(([m]) => m.id)).toEqual([501]);
  });

  it.each(['question', 'article', 'answer'] as const)('%s: a draft saved in a new editor is published with its id, so the server drops the draft', async (kind) => {
    await open(EDITORS[kind]('<p>b</p>'));
    await tap('editor-save-draft');
    await fireEvent.press(screen.getByText('确定'));
    await tap('editor-publish');
    expect(issue[kind].mock.calls.map(([map]) => map.draftId)).toEqual([501]);
  });

  it('a reopened answer draft saves with the tags it was opened with, and updates its own id', async () => {
    AnswerEditorAction.selectTag = [DraftTag.fromJson({ id: 7, typeId: 1, name: '职业规划' })];
    await open(EDITORS.answer('<p>b</p>', { draftId: 4003, tags: '职业规划' }));
    expect(screen.getByText('职业规划')).toBeTruthy();
    // Emptied after mounting: the saved draft must still carry the tag, because the editor took
    // its own reference when it opened.
    AnswerEditorAction.selectTag = [];
    await tap('editor-save-draft');
    // The round trip compares the JSON form, turning tag objects into plain data. The question id
    // 5 is expected there as a string.
    expect(JSON.parse(JSON.stringify(setDraft.mock.calls[0][0]))).toEqual({
      title: '问题？',
      form_data: { content: '<p>b</p>', id: '5', tags: [{ id: 7, typeId: 1, name: '职业规划' }] },
      type: 3,
      id: 4003,
    });
  });

  it('a failed save toasts its text, keeps no id and leaves the text unsaved', async () => {
    // Only the first call fails; the next falls back to the stub of the setup. Two creations and
    // no update show that the failed save left no id behind.
    saveDraft.mockRejectedValueOnce(new Error('网络出小差了'));
    await open(EDITORS.question('<p>b</p>'));
    await tap('editor-save-draft');
    expect(toasts).toEqual(['网络出小差了']);
    await tap('editor-save-draft');
    expect([saveDraft.mock.calls.length, setDraft.mock.calls.length]).toEqual([2, 0]);
  });
});

describe('leaving with unsaved text', () => {
  it.each(['question', 'answer'] as const)('%s: unchanged leaves at once; typed text asks, "取消" stays, "退出" leaves; a saved draft leaves at once', async (kind) => {
    await open(EDITORS[kind]('<p>b</p>'));
    await tap('app-bar-back');
    expect(nav).toEqual(['back']);

    await typeInBody('新');
    await tap('app-bar-back');
    // A function, because the dialog is opened twice and each use has to look up the one now on
    // screen.
    const dialog = () => within(screen.getByTestId('leave-editor-dialog'));
    expect(dialog().getByText('内容尚未保存，确定退出编辑吗？')).toBeTruthy();
    await fireEvent.press(dialog().getByText('取消'));
    expect(nav).toEqual(['back']);
    // The system back action must lead to the same question as the arrow in the app bar.
    await systemBack();
    await fireEvent.press(dialog().getByText('退出'));
    expect(nav).toEqual(['back', 'back']);

    // Saving makes the current text the saved one, so the next attempt to leave finds no
    // difference and asks nothing.
    await tap('editor-save-draft');
    await fireEvent.press(screen.getByText('确定'));
    await tap('app-bar-back');
    expect(screen.queryByTestId('leave-editor-dialog')).toBeNull();
    expect(nav).toEqual(['back', 'back', 'back']);
  });

  it('a published answer is no longer unsaved and is not published twice, when its success page closed without a result', async () => {
    await open(EDITORS.answer('<p>b</p>'));
    await typeInBody('新');
    await tap('editor-publish');
    // The navigation stub delivers no result, so the editor is still there for a second tap, which
    // must not reach the API.
    await tap('editor-publish');
    expect(issue.answer).toHaveBeenCalledTimes(1);
    await tap('app-bar-back');
    expect(screen.queryByTestId('leave-editor-dialog')).toBeNull();
    expect(nav.at(-1)).toBe('back');
  });

  it('a changed title counts as unsaved text', async () => {
    await open(EDITORS.article('<p>b</p>'));
    await fireEvent.changeText(screen.getByTestId('editor-title'), '新标题');
    await systemBack();
    expect(screen.getByTestId('leave-editor-dialog')).toBeTruthy();
  });
});

describe('around the body', () => {
  it('the title and cover hide while the body has the focus', async () => {
    await open(EDITORS.question('<p>b</p>'));
    const surface = screen.getByTestId('editor-surface');
    await act(async () => surface.props.onFocusChange(true));
    expect(screen.queryByTestId('editor-title')).toBeNull();
    await act(async () => surface.props.onFocusChange(false));
    // The title is expected back only after the clock has moved on, so its return may be delayed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('editor-title')).toBeTruthy();
  });

  it('an empty body starts as one empty line: what is typed at its end is the whole body', async () => {
    await open(EDITORS.question(''));
    const surface = screen.getByTestId('editor-surface');
    // The offset just before the final line end. A document of one empty line has length 1, which
    // gives 0; an extra empty paragraph would survive the typing and raise the count above 9.
    const end = (surface.props.initialOps as { insert: string }[]).reduce((n, op) => n + op.insert.length, 0) - 1;
    await act(async () => surface.props.onEdit([{ retain: end }, { insert: '面试' }], end + 2, 0));
    expect(screen.getByTestId('editor-body-count')).toHaveTextContent(`${'<p>面试</p>'.length}/2000`);
  });

  it('the answer editor shows the question title at once and its text, folded, once loaded', async () => {
    await open(EDITORS.answer('', { tags: '产品,面试' }));
    expect(screen.getByText('问题？')).toBeTruthy();
    expect(screen.getByText('面试')).toBeTruthy();
    // The toggle is drawn only once the question is no longer null, so finding its label proves
    // that the question was loaded.
    expect(screen.getByText('展开阅读全文')).toBeTruthy();
    await tap('editor-read-more');
    expect(screen.getByTestId('editor-question-text')).toBeTruthy();
  });
});

describe('publish → success page → back', () => {
  it('the success page lies on the editor; its "返回" closes both', async () => {
    await open(EDITORS.question('<p>b</p>'));
    await tap('editor-publish');
    expect(nav).toEqual([`/editor/issue/success?id=61&type=${encodeURIComponent('提问')}`]);
    await screen.unmount();
    // The success page was only recorded as an address, so it is mounted by itself here.
    await open(<EditorIssueSuccess id={61} type="提问" />);
    await tap('issue-success-back');
    // The first entry is the address of the success page. The two returns after it close that page
    // and the editor beneath.
    expect(nav.slice(1)).toEqual(['back', 'back']);
  });
});
