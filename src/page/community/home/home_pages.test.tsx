/*
 * Checks what the two choices of the publish page do, signed in and signed out, and which poster a
 * type gets. The tracking events, the editor jumps and the sign-in gate are replaced by spies, so
 * a tap is judged by which of them ran and in what order. The sign-in state sits in the shared
 * `AppHolders`, so it is built anew before each publish test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Tag } from '../../../model/public_model';
import { AppHolders } from '../../../provider/app_holders';
import { LoginProvider } from '../../../provider/login_provider';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { ArticleEditorAction } from '../../editor/action/article_editor_action';
import { QuestionEditorAction } from '../../editor/action/question_editor_action';
import * as loginGate from '../../kitcomponent/action/login_gate_action';
import { getUrl } from './home_activity_page';
import { HomeBossIssue } from './home_boss_issue';

// The spies sit on shared prototypes and action objects, so without this a replaced jump would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('HomeBossIssue', () => {
  beforeEach(() => {
    AppHolders.loginProvider = new LoginProvider();
    AppHolders.loginProvider.isLogin = true;
  });

  it.each([
    ['issue-question', 'clickIssueQuestion', QuestionEditorAction, 'jumpToQuestionEditor'],
    ['issue-article', 'clickIssueArticle', ArticleEditorAction, 'jumpToArticleEditor'],
  ] as const)('%s: tracks the tap, forgets earlier tags, then opens the empty editor; again on a second tap', async (choice, event, action, jump) => {
    const steps: string[] = [];
    jest.spyOn(TalentBuryPoint.prototype, event).mockImplementation(async () => void steps.push('event'));
    // Notes the number of tags at the moment of the jump: `open:0` shows that they were emptied
    // before the editor opened, `open:1` would mean the old tag was still there.
    const opened = jest.spyOn(action as unknown as Record<string, () => void>, jump).mockImplementation(() => void steps.push(`open:${action.selectTag.length}`));
    action.selectTag = [Tag.fromJson({ id: 1, name: '旧标签' })];
    await render(<HomeBossIssue />);
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    expect(steps).toEqual(['event', 'open:0', 'event', 'open:0']);
    // Opened for a new item: no id, draft or text handed over.
    expect(opened.mock.calls).toEqual([[], []]);
  });

  it('signed out, a choice opens the sign-in page and no editor', async () => {
    // Overrides the signed-in state from `beforeEach`; the page reads the flag at the tap.
    AppHolders.loginProvider!.isLogin = false;
    const gate = jest.spyOn(loginGate, 'auroraLogin').mockImplementation(() => {});
    const question = jest.spyOn(QuestionEditorAction, 'jumpToQuestionEditor').mockImplementation(() => {});
    const article = jest.spyOn(ArticleEditorAction, 'jumpToArticleEditor').mockImplementation(() => {});
    await render(<HomeBossIssue />);
    await act(async () => fireEvent.press(screen.getByTestId('issue-question')));
    await act(async () => fireEvent.press(screen.getByTestId('issue-article')));
    expect(gate).toHaveBeenCalledTimes(2);
    expect(question).not.toHaveBeenCalled();
    expect(article).not.toHaveBeenCalled();
  });
});

describe('HomeActivityPage', () => {
  // `constructor` is a name that plain objects inherit. A bare lookup would find a function there
  // instead of undefined, so this row guards the own-property check in `getUrl`.
  it.each([
    ['talent_poster/job', 'talent_01.png'],
    ['boss_poster/questionAward', 'boss_01.png'],
    ['other', 'talent_02.png'],
    ['constructor', 'talent_02.png'],
    [undefined, 'talent_02.png'],
  ])('type %p shows %s', (type, file) => {
    expect(JSON.stringify(getUrl(type))).toContain(file);
  });
});
