/*
 * Renders the two publish-success pages and compares what their buttons and the system back do to
 * navigation. The spied navigator methods only append to `steps`, so a page stays mounted after a
 * press and the order of its calls can be compared as one list. `usePopGuard` is mocked as well,
 * so a test plays the system back by calling the callback that the page handed to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { ArticleIssueSuccess, EditorIssueSuccess } from './issue_success';

// Babel's jest plugin lifts this call above the imports, so the page module receives the mocked
// guard too.
jest.mock('../../../common/navigation/system_back', () => ({ usePopGuard: jest.fn() }));

const PAGES = { EditorIssueSuccess, ArticleIssueSuccess };
const ARTICLE = '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑';
const QUESTION = '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑';

let steps: unknown[][];
beforeEach(() => {
  steps = [];
  // The mock is shared by the whole file; the back test compares its full call list and must see
  // only its own render.
  jest.mocked(usePopGuard).mockClear();
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void steps.push(['push', address]));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void steps.push(['goBack']));
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void steps.push(['goBackWithParams', result]));
});
afterEach(() => jest.restoreAllMocks());

describe('the publish-success pages', () => {
  // Null stands for an absent message, button or address. The `toString` row checks that a name
  // inherited from `Object.prototype` is not taken for a kind, which a plain lookup in the table
  // would do.
  it.each<[keyof typeof PAGES, string, string | null, string | null, string | null]>([
    ['EditorIssueSuccess', '文章', ARTICLE, '查看文章', '/community/content/article_detail?articleId=7'],
    ['EditorIssueSuccess', '提问', QUESTION, '查看提问', '/community/content/question_detail?questionId=7'],
    // Any other type: no message, and a blank second button that does nothing.
    ['EditorIssueSuccess', '回答', null, '', null],
    ['ArticleIssueSuccess', '文章', ARTICLE, '查看文章', '/community/content/article_detail?articleId=7'],
    ['ArticleIssueSuccess', '问答', QUESTION, '查看问题', '/community/content/question_detail?questionId=7'],
    ['ArticleIssueSuccess', '职位问答', '您的职位提问已经提交成功，请等待管理员审核，审核通过之后在未被回答之前您可以对它进行编辑，被回答后将无法编辑', null, null],
    ['ArticleIssueSuccess', '回答', '您的回答已经发布成功', null, null],
    // Any other kind: no message and no second button.
    ['ArticleIssueSuccess', '未知', null, null, null],
    ['ArticleIssueSuccess', 'toString', null, null, null],
  ])('%s, kind %s: its message, and the second button opens the item above the page', async (name, type, message, button, address) => {
    const Page = PAGES[name];
    await render(<Page id={7} type={type} />);
    // The answer's page has "发布成功" as its title too; the editors' has no title.
    expect(screen.getAllByText('发布成功')).toHaveLength(name === 'ArticleIssueSuccess' ? 2 : 1);
    expect(screen.queryByTestId('issue-success-message')?.props.children ?? null).toBe(message);
    const view = screen.queryByTestId('issue-success-view');
    if (button === null) return expect(view).toBeNull();
    expect(view).toHaveTextContent(button);
    await act(async () => fireEvent.press(view!));
    expect(steps).toEqual(address ? [['push', address]] : []);
  });

  it.each<[keyof typeof PAGES, string, unknown[][], boolean]>([
    ['EditorIssueSuccess', '提问', [['goBack'], ['goBack']], true],
    // Without a result, so the answer editor's result callback does not run; the editor hands its opener an empty map.
    ['ArticleIssueSuccess', '回答', [['goBack'], ['goBackWithParams', {}]], false],
  ])('%s: "返回" closes it and the editor beneath; the system back does the same, or nothing', async (name, type, closes, backKeyCloses) => {
    const Page = PAGES[name];
    await render(<Page id={5} type={type} />);
    await act(async () => fireEvent.press(screen.getByTestId('issue-success-back')));
    expect(steps).toEqual(closes);
    const guards = jest.mocked(usePopGuard).mock.calls.map(([onBack]) => onBack);
    // A single `undefined` means the page rendered once and gave the guard no callback.
    if (!backKeyCloses) return expect(guards).toEqual([undefined]);
    guards.at(-1)!();
    // `steps` still holds the button's calls, so the editors' page ends with four `goBack`
    // entries, two from each way out.
    expect(steps).toEqual([...closes, ...closes]);
  });
});
