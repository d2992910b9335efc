/*
 * Renders the confirmation page for several kinds and presses its buttons, checking what it asks
 * of navigation. Pushes and closes go into one ordered list, so their sequence can be compared as
 * well as their arguments. Calls to the back guard are kept apart, since they happen while
 * rendering and not on a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { ArticleIssueSuccess } from './article_issue_success';

const guards: unknown[] = [];
// The argument itself is recorded, so an undefined entry means the guard was called without a
// handler.
jest.mock('../../../common/navigation/system_back', () => ({ usePopGuard: (onBack?: unknown) => void guards.push(onBack) }));

let steps: unknown[][];
beforeEach(() => {
  // The array is emptied in place because the mocked hook holds on to this same array.
  guards.length = 0;
  steps = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void steps.push(['push', address]));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void steps.push(['goBack']));
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void steps.push(['goBackWithParams', result]));
});
afterEach(() => jest.restoreAllMocks());

describe('ArticleIssueSuccess', () => {
  // "toString" is a name every plain object inherits: a bare lookup in the kinds table would find
  // a function, while the own-key check treats it as unknown.
  it.each([
    ['文章', '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑', '查看文章', '/community/content/article_detail?articleId=5'],
    ['问答', '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑', '查看问题', '/community/content/question_detail?questionId=5'],
    ['职位问答', '您的职位提问已经提交成功，请等待管理员审核，审核通过之后在未被回答之前您可以对它进行编辑，被回答后将无法编辑', null, null],
    ['回答', '您的回答已经发布成功', null, null],
    ['未知', null, null, null],
    ['toString', null, null, null],
  ])('kind %s: its message and view button', async (type, message, button, address) => {
    await render(<ArticleIssueSuccess id={5} type={type} />);
    expect(screen.queryByTestId('issue-success-message')?.props.children ?? null).toBe(message);
    const view = screen.queryByTestId('issue-success-view');
    if (!button) return expect(view).toBeNull();
    expect(view).toHaveTextContent(button);
    await act(async () => fireEvent.press(view!));
    expect(steps).toEqual([['push', address]]);
  });

  it('refuses the back action with nothing in its place; 返回 closes it without a result and the editor with an empty map', async () => {
    await render(<ArticleIssueSuccess id={5} type="回答" />);
    expect(guards).toEqual([undefined]);
    await act(async () => fireEvent.press(screen.getByTestId('issue-success-back')));
    // Order matters: the first call closes this page, and the second then reaches the editor
    // beneath it.
    expect(steps).toEqual([['goBack'], ['goBackWithParams', {}]]);
  });
});
