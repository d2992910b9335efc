/*
 * Checks which job id an answerer's home page gets, and renders single pieces of the answer screen
 * to press their buttons. The shared bench is set up before each test and closed after it; it
 * provides the viewer's role and records pushed addresses and sign-in requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeBench, OWN_ROLE, type ScreenBench, screenBench, viewer } from '../../../../../test/content_screen_support';
import { AnswerDetail, Comment } from '../../../../model/article_model';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { ContentAction } from '../action/content_action';
import { AnswerCompont, answererJobId } from './answer_compont';

let bench: ScreenBench;
beforeEach(() => {
  bench = screenBench();
});
afterEach(closeBench);

describe('answererJobId', () => {
  const answer = (question: Record<string, unknown>) => AnswerDetail.fromJson({ id: 1, question });
  // Job 55 is handed on only if the question is a job question and the viewer owns either it or
  // its job. The third row fails on ownership, the last one on the type even though the viewer
  // owns the question.
  it.each([
    ['the owner of the job question', { type: 2, roleId: OWN_ROLE, jobId: 55, job: { roleId: 9 } }, 55],
    ['the owner of its job', { type: 2, roleId: 9, jobId: 55, job: { roleId: OWN_ROLE } }, 55],
    ['anybody else on a job question', { type: 2, roleId: 9, jobId: 55, job: { roleId: 9 } }, -1],
    ['the owner of a community question', { type: 1, roleId: OWN_ROLE, jobId: 55 }, -1],
  ])('%s opens the answerer with job %i', (_who, question, jobId) => {
    expect(answererJobId(answer(question))).toBe(jobId);
  });
});

describe('AnswerCompont', () => {
  it("the viewer's own comment carries the delete button, another's the report button, each handing on its comment", async () => {
    const onReport = jest.fn();
    const onDelete = jest.fn();
    const own = Comment.fromJson({ id: 1, content: '我的评论', userRole: { id: OWN_ROLE, username: '我' } });
    const other = Comment.fromJson({ id: 2, content: '别人的评论', userRole: { id: 9, username: '他' } });
    const compont = new AnswerCompont();
    // Both rows share the same handlers, so the ids received show which comment each button passed
    // on.
    await render(
      <>
        {compont.commentAnswer(() => {}, onReport, onDelete, own)}
        {compont.commentAnswer(() => {}, onReport, onDelete, other)}
      </>,
    );
    // One button of each kind for two rows: a row carries either delete or report, never both.
    expect([screen.getAllByTestId('delete-btn'), screen.getAllByTestId('report-btn')].map((b) => b.length)).toEqual([1, 1]);
    await act(async () => fireEvent.press(screen.getByTestId('delete-btn')));
    await act(async () => fireEvent.press(screen.getByTestId('report-btn')));
    expect([onDelete.mock.calls[0][0].id, onReport.mock.calls[0][0].id]).toEqual([1, 2]);
  });

  it('the comment button opens the comment box for the author signed in (after its event); signed out the sign-in page, which opens nothing after', async () => {
    const open = jest.spyOn(ContentAction.prototype, 'openCommentInputBox').mockImplementation(() => {});
    const clicked = jest.spyOn(TalentBuryPoint.prototype, 'clickIssueArticleComment').mockResolvedValue();
    const compont = new AnswerCompont();
    await render(<>{compont.commentBtn('答主', () => {})}</>);
    await act(async () => fireEvent.press(screen.getByTestId('comment-button')));
    expect([open.mock.calls[0][0], clicked.mock.calls.length]).toEqual(['答主', 1]);
    // The button is not rendered again: the sign-in state is read at the moment of the tap.
    viewer('out');
    await act(async () => fireEvent.press(screen.getByTestId('comment-button')));
    // Runs what was left for after the sign-in; the counts stay at 1, so the user has to tap again
    // to get the box.
    await act(async () => bench.logins[0]());
    expect([open.mock.calls.length, clicked.mock.calls.length]).toEqual([1, 1]);
  });

  it('the question title shows 2 lines collapsed and 5 expanded, and opens the question', async () => {
    const answer = AnswerDetail.fromJson({ id: 1, questionId: 12, question: { title: '一个很长的问题' } });
    const compont = new AnswerCompont();
    // Without the second argument the title is collapsed.
    const view = await render(<>{compont.questionTitle(answer)}</>);
    expect(screen.getByTestId('question-title').props.numberOfLines).toBe(2);
    await view.rerender(<>{compont.questionTitle(answer, true)}</>);
    expect(screen.getByTestId('question-title').props.numberOfLines).toBe(5);
    await act(async () => fireEvent.press(screen.getByTestId('answer-question-title')));
    // The id in the address comes from the answer's `questionId`, as the nested question here has
    // none.
    expect(bench.pushes).toEqual(['/community/content/question_detail?questionId=12']);
  });
});
