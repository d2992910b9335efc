/*
 * Calls the piece-building methods of `QuestionCompont` directly and renders what they return,
 * without a whole screen around them. Who is looking comes from the shared `AppHolders`, so a test
 * of the answer button sets up its viewer first and the holders are emptied afterwards. The last
 * group checks the plain text that answer rows show for an HTML body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Question } from '../../../../model/article_model';
import { Job } from '../../../../model/home_model';
import { RoleProfile } from '../../../../model/mine_model';
import { AppHolders } from '../../../../provider/app_holders';
import { LoginProvider } from '../../../../provider/login_provider';
import { MineProvider } from '../../../../provider/mine_provider';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { htmlPreviewText } from '../../../kitcomponent/html_sanitizer';
import * as loginGate from '../../../kitcomponent/action/login_gate_action';
import { QuestionCompont } from './question_compont';

const EMPLOYER = 2;
const TALENT = 1;

/**
 * With `kind` null the provider keeps no role profile, so `answerBtn` finds no role and skips its
 * employer check. That check compares `roleId`; the role's own `id` is a different number here, so
 * mixing them up would fail the employer case.
 */
function viewer(kind: number | null, signedIn = true) {
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = signedIn;
  AppHolders.mineProvider = new MineProvider();
  if (kind !== null) AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: 7, roleId: kind } });
}

// The holders outlive a single test, so a viewer left in them would decide the button of the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  AppHolders.loginProvider = undefined;
  AppHolders.mineProvider = undefined;
});

describe('answerBtn', () => {
  // The community question carries an answer on purpose: its type must win over the answer and
  // still give the write button.
  const community = { id: 3, type: 1, title: '问题', answer: { id: 30 } };
  const job = { id: 4, type: 2, title: '职位问题' };
  // The employer check comes first and applies to job questions only. A talent with type 2 and
  // answer 40 passes it, has an answer and is not on a community question, so the own-answer
  // button is left.
  it.each([
    ['an employer on a job question', EMPLOYER, job, 'no-answer-button'],
    ['an employer on a community question', EMPLOYER, community, 'write-answer'],
    ['a talent who answered a job question', TALENT, { ...job, answer: { id: 40 } }, 'mine-answer'],
    ['a talent who has not answered a job question', TALENT, job, 'write-answer'],
    ['a talent who answered a community question', TALENT, community, 'write-answer'],
    ['a viewer without a profile on a job question', null, job, 'write-answer'],
  ])('%s sees %s', async (_who, kind, fields, shown) => {
    viewer(kind);
    await render(<>{new QuestionCompont().answerBtn(Question.fromJson(fields), () => {}, () => {})}</>);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('查看自己回答 opens the own answer; a signed-out 写回答 opens the sign-in page with the reload and no editor', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const login = jest.spyOn(loginGate, 'auroraLogin').mockImplementation(() => {});
    const clicked = jest.spyOn(TalentBuryPoint.prototype, 'clickIssueAnswer').mockResolvedValue();
    // Signed out but still with a talent profile: the choice of button depends on the role, not on
    // the sign-in.
    viewer(TALENT, false);
    const reload = jest.fn();
    const compont = new QuestionCompont();
    await render(
      <>
        {compont.answerBtn(Question.fromJson({ id: 4, type: 2, answer: { id: 40 } }), reload, () => {})}
        {compont.answerBtn(Question.fromJson({ id: 3, type: 1 }), reload, () => {})}
      </>,
    );
    // Reading one's own answer has no sign-in gate, so this press navigates even when signed out.
    await act(async () => fireEvent.press(screen.getByTestId('mine-answer')));
    await act(async () => fireEvent.press(screen.getByTestId('write-answer')));
    // 40 is the answer's id; the question's id is 4.
    expect(push).toHaveBeenCalledWith('/community/content/answer_detail?answerId=40');
    expect(login).toHaveBeenCalledWith(reload);
    // The signed-out tap returns right after `auroraLogin`, before the click is reported and the
    // editor is opened.
    expect([pushResult.mock.calls.length, clicked.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('postBoxItem', () => {
  const company = { shortName: '蓝鲸科技', companyCategory: '民营', employeeCount: '100-499人' };
  // The card needs a job, a company on it, and a type other than community; each of the last three
  // cases breaks one of these.
  it.each([
    ['a job question whose job has a company', 2, { positionName: '前端工程师', salaryLimit: '20-30K', districtName: '海淀区', company }, true],
    ['a job question whose job has no company', 2, { positionName: '前端工程师' }, false],
    ['a community question with a job', 1, { positionName: '前端工程师', company }, false],
    ['a question without a job', 2, null, false],
  ])('%s: the job card %p', async (_case, type, job, card) => {
    await render(<>{new QuestionCompont().postBoxItem(job ? Job.fromJson(job) : null, type)}</>);
    // The other branch draws `post-box-none`, which the exact match on `post-box` does not take
    // for the card.
    expect(screen.queryByTestId('post-box') !== null).toBe(card);
    if (card) {
      expect(screen.getByText('前端工程师')).toBeTruthy();
      expect(screen.getByText(' 民营 | 100-499人')).toBeTruthy();
      // The four spaces are put before the district by `companyInfoUnit`.
      expect(screen.getByText('    海淀区')).toBeTruthy();
    }
  });
});

describe('answer previews', () => {
  // Entities are decoded once: `&amp;lt;` becomes `&lt;` and not `<`. Blocks and table cells are
  // parted by one space, inline tags join without one, a script's content is dropped, and null
  // gives an empty text.
  it.each([
    ['<p>x &amp;lt; y</p>', 'x &lt; y'],
    ['<p>第一段</p><p>第二段<script>alert(1)</script></p>', '第一段 第二段'],
    ['<blockquote>引用一</blockquote><blockquote>引用二</blockquote><pre>代码</pre>结尾', '引用一 引用二 代码 结尾'],
    ['<table><tr><th>岗位</th><th>薪资</th></tr><tr><td>产品</td><td>面议</td></tr></table><hr>完', '岗位 薪资 产品 面议 完'],
    ['<p><strong>加</strong><em>粗</em>不分开</p>', '加粗不分开'],
    [null, ''],
  ])('%p reads %p', (html, text) => {
    expect(htmlPreviewText(html)).toBe(text);
  });
});
