/*
 * Builds the question screen from the state that useContentDetail holds: the loaded question, a
 * reload and a way to change what is shown. Taps on write controls run through gated, which hands
 * the shown question to the action; the success callback then swaps in a changed copy instead of
 * loading again. The finished parts go to ContentDetailPage as one body, which stays empty until
 * the question is there. Publishing an answer or returning from the editor does load again.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Question } from '../../../../model/article_model';
import { Tabs } from '../../../../model/home_model';
import { Routes } from '../../../../config/routes/routes';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { QuestionEditorAction } from '../../../editor';
import { ArticleAction } from '../action/article_action';
import { ArticleUtils, OperableStatus } from '../../../kitcomponent/action/article_utils';
import { afterCollect, afterFollow, afterLike } from '../action/content_action';
import { QuestionAction } from '../action/question_action';
import { ContentDetailPage, useContentDetail } from '../content_detail';
import { type QuestionAnswerTabHandle, QuestionAnswerTabView } from './question_answer_tab_view';
import { QuestionCompont } from './question_compont';

/** The question loads this long after the screen opened. */
export const QUESTION_FIRST_LOAD_MS = 200;
const ANSWERS_TAB = [new Tabs({ id: 0, name: '全部回答', type: '全部回答', count: 0 })];

/**
 * One question: its title, author, body and counters above the pinned "全部回答" tab with its answers,
 * and the bottom bar to collect, share and answer it. Every write control of a signed-out user opens
 * the sign-in page, after which the question loads again.
 */
export function QuestionDetails(props: { questionId?: number }) {
  // A missing id becomes 0, and the load and the reading-time report then use that 0.
  const id = props.questionId ?? 0;
  const detail = useContentDetail<Question>(QuestionAction.getQuestionDetails, id, QUESTION_FIRST_LOAD_MS, (seconds) =>
    void new TalentBuryPoint().readArticle(seconds, { answerId: id }),
  );
  const { item: question, reload, change, gated } = detail;
  // The tab's handle is kept in state, not in a plain ref, so its arrival redraws the screen and
  // handleUpdateAnswer is rebuilt with it. Until then it is null and the answers refresh is
  // skipped.
  const [answersTab, setAnswersTab] = useState<QuestionAnswerTabHandle | null>(null);
  const compont = useMemo(() => new QuestionCompont(), []);
  const content = compont.contentCompont;

  /** After an answer was published: page 1 of the answers, and the question (its answer button and "编辑"). */
  const handleUpdateAnswer = useCallback(() => {
    answersTab?.updateAnswers();
    reload();
  }, [answersTab, reload]);

  const author = question ? ArticleUtils.getAuthorInfo(question) : null;
  const own = author ? ArticleUtils.getOneSelf(author.id) : false;
  // The answer count matters for the author: an own question with 0 answers can be edited, one
  // with 1 answer offers neither edit nor follow.
  const status = question ? ArticleUtils.getOperableStatus(question, question.answerCount, own) : OperableStatus.none;

  // The tapped question q supplies the state before the tap, so liked false sends a like. The
  // update builds on the question shown when the callback runs, not on q, so that a follow
  // finished in between is not overwritten.
  const likeAction = gated((q) => {
    void new TalentBuryPoint().likeOrDislikeQuestion();
    void QuestionAction.likeQuestion(id, q.liked, () => change((shown) => new Question({ ...shown, ...afterLike(shown, 'question') })));
  });
  const collectAction = gated((q) => {
    void new TalentBuryPoint().collectionQuestion();
    void QuestionAction.collectQuestion(id, q.collected, () => change((shown) => new Question({ ...shown, ...afterCollect(shown) })));
  });
  const followAction = gated((q) => {
    void ArticleAction.followAction(author?.id ?? 0, q.followed, () => change((shown) => new Question({ ...shown, ...afterFollow(shown) })));
  });
  // Edit goes straight to the editor, with reload as its result callback, while both follow states
  // pass through the gate. With any other status a tap does nothing.
  const operableHandle = () => {
    if (!question) return;
    if (status === OperableStatus.edit) QuestionEditorAction.jumpToEditQuestion(question, reload);
    else if (status === OperableStatus.followed || status === OperableStatus.follow) followAction();
  };
  const reportAction = gated((q) => NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('question')}&id=${q.id ?? id}`));

  const body = question && {
    header: (
      <View testID="question-header">
        {compont.questionTitle(question.title)}
        {compont.authorPart(status, question.createdAt, reload, operableHandle, author)}
        {content.contentHtml(question.content)}
        {content.contentButttomInfo(question.viewCount, question.upCount, question.liked === true, likeAction)}
      </View>
    ),
    tabBar: content.contentTabBar(ANSWERS_TAB, 0, () => {}),
    tabs: [{ key: 'Tab0', view: <QuestionAnswerTabView id={question.id ?? id} ref={setAnswersTab} /> }],
    current: 'Tab0',
    bottomBar: compont.questionButtomControl(question, reload, handleUpdateAnswer, collectAction),
  };
  return <ContentDetailPage testID="question" reportButton={content.reportBtn(reportAction)} body={body} failed={detail.failed} onRetry={reload} />;
}
