import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { EditorIssueSuccess } from './editor_issue_success';

jest.mock('../../../common/navigation/system_back', () => ({ usePopGuard: jest.fn() }));

let log: string[];

beforeEach(() => {
  log = [];
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void log.push('back'));
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void log.push(address));
});

afterEach(() => jest.restoreAllMocks());

describe('EditorIssueSuccess', () => {
  it.each([
    ['文章', '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑', '查看文章', '/community/content/article_detail?articleId=7'],
    ['提问', '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑', '查看提问', '/community/content/question_detail?questionId=7'],
  ])('a published %s: its info, and the second button opens the item above this page', async (type, info, button, address) => {
    await render(<EditorIssueSuccess id={7} type={type} />);
    expect(screen.getByText('发布成功')).toBeTruthy();
    expect(screen.getByTestId('issue-success-info')).toHaveTextContent(info);
    await fireEvent.press(screen.getByText(button));
    expect(log).toEqual([address]);
  });

  it('another type shows no info and its second button does nothing', async () => {
    await render(<EditorIssueSuccess id={7} type="回答" />);
    expect(screen.getByTestId('issue-success-info')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('issue-success-details'));
    expect(log).toEqual([]);
  });

  it('"返回" and the system back action each close this page and the editor beneath it', async () => {
    await render(<EditorIssueSuccess id={7} type="提问" />);
    await fireEvent.press(screen.getByText('返回'));
    expect(log).toEqual(['back', 'back']);
    const onBack = jest.mocked(usePopGuard).mock.calls.at(-1)?.[0];
    onBack?.();
    expect(log).toEqual(['back', 'back', 'back', 'back']);
  });
});
