/*
 * Shows one answer page. `useContentDetail` supplies the loaded answer together with `reload`,
 * `change` and `gated`, and what is drawn is derived from that answer on each render. Likes,
 * collects and follows patch the shown copy through `change` once their request calls back, while
 * posted comments go through `reload`, which is also handed to the editor and the comments tab.
 * The question's body follows its own path: it is fetched on the first expand and kept in `panel`,
 * apart from the answer.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { AnswerDetail } from '../../../../model/article_model';
import { Tabs } from '../../../../model/home_model';
import { Routes } from '../../../../config/routes/routes';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { AnswerEditorAction } from '../../../editor';
import { AnswerAction } from '../action/answer_action';
import { ArticleAction } from '../action/article_action';
import { ArticleUtils, OperableStatus } from '../../../kitcomponent/action/article_utils';
import { afterCollect, afterFollow, afterLike } from '../action/content_action';
import { QuestionAction } from '../action/question_action';
import { type AnswerCommentTabViewState, AnswerCommentTabView } from '../comment/answer_comment_tab_view';
import { ContentDetailPage, useContentDetail } from '../content_detail';
import { useLive } from '../detail_lifecycle';
import { QuestionCompont, questionTags } from '../question/question_compont';
import { AnswerCompont } from './answer_compont';

/** The answer loads this long after the screen opened. */
export const ANSWER_FIRST_LOAD_MS = 200;
const COMMENTS_TAB = [new Tabs({ id: 0, name: '全部评论', type: '全部评论', count: 0 })];

/** The question's body above the answer: unknown until first opened, then only shown or hidden. */
interface QuestionPanel {
  /**
   * Stays '' until the body has arrived, and `getQuestionContent` reads '' as "nothing to show
   * yet".
   */
  content: string;
  expanded: boolean;
  /** The body has been asked for; a second tap while it is on its way does nothing. */
  asked: boolean;
}

/**
 * One answer with the question it answers: the question's title and its body behind "展开提问详情",
 * the job card of a job question, the answer's author, body and counters above the pinned "全部评论"
 * tab, and the bottom bar to collect, share and comment.
 */
export function AnswerDetails(props: { answerId?: number }) {
  // A missing `answerId` becomes 0, and the load, the reading event, likes, collects and posted
  // comments then use that 0.
  const id = props.answerId ?? 0;
  const detail = useContentDetail<AnswerDetail>(AnswerAction.getAnswerDetails, id, ANSWER_FIRST_LOAD_MS, (seconds) =>
    void new TalentBuryPoint().readAnswer(seconds, { answerId: id }),
  );
  const { item: answer, reload, change, gated } = detail;
  const [panel, setPanel] = useState<QuestionPanel>({ content: '', expanded: false, asked: false });
  const live = useLive();
  // Kept in state, not in a ref object, because `setCommentsTab` is itself passed as the tab's
  // `ref`. It is null until the tab mounts, hence the `?.` where it is used.
  const [commentsTab, setCommentsTab] = useState<AnswerCommentTabViewState | null>(null);
  const compont = useMemo(() => new AnswerCompont(), []);
  const questionCompont = useMemo(() => new QuestionCompont(), []);
  const content = compont.contentCompont;

  // Until the answer loads there is no author, `own` is false and the status is `none`, so
  // `operableHandle` has nothing to act on.
  const author = answer ? ArticleUtils.getAuthorInfo(answer) : null;
  const own = author ? ArticleUtils.getOneSelf(author.id) : false;
  const status = answer ? ArticleUtils.getOperableStatus(answer, answer.commentCount, own) : OperableStatus.none;

  // Toggles the question panel and fetches its body once. The first tap goes from closed and
  // unasked to expanded and asked, and sends the request. A tap during the wait returns at the
  // second guard. Once the body is there, taps just flip `expanded` and send nothing.
  const getQuestionContent = () => {
    if (!answer) return;
    if (panel.content === '' && panel.expanded) return;
    const expanded = !panel.expanded;
    // Past the guard above, an empty body means the panel was closed, so a collapse gets here only
    // with a loaded body.
    if (panel.content !== '' || !expanded || panel.asked) {
      setPanel({ ...panel, expanded });
      return;
    }
    setPanel({ ...panel, expanded, asked: true });
    void QuestionAction.getQuestionDetails(
      answer.questionId ?? 0,
      (question) => {
        // The reply may come after the screen has gone, which `live` catches. The functional
        // update keeps whatever `expanded` is by then instead of the value from the tap.
        if (live.current) setPanel((shown) => ({ ...shown, content: question.content ?? '' }));
      },
      // A failure the screen survives lets the next tap ask again.
      { onRetryable: () => live.current && setPanel((shown) => ({ ...shown, expanded: false, asked: false })) },
    );
  };

  // The event, the comment refresh and the reload sit in the callback, so none of them runs until
  // `postAnswerComments` reports back.
  const handlePostComments = (text: string) => {
    void AnswerAction.postAnswerComments(id, text, () => {
      void new TalentBuryPoint().issueAnswerComment();
      commentsTab?.updateComment();
      // The comment count decides whether "编辑" is still offered.
      reload();
    });
  };
  // The event goes out at the tap, but the counter waits for the request's callback. `change`
  // works on the answer shown at that moment, not on the tapped `a`, and rebuilds an
  // `AnswerDetail` because a spread alone gives a plain object.
  const likeAnswer = gated((a) => {
    void new TalentBuryPoint().likeOrDislikeAnswer();
    void QuestionAction.likeQuestionAswer(id, a.liked, () => change((shown) => new AnswerDetail({ ...shown, ...afterLike(shown, 'answer') })));
  });
  const collectAction = gated((a) => {
    void new TalentBuryPoint().collectionAnswer();
    void AnswerAction.collectAnswer(id, a.collected, () => change((shown) => new AnswerDetail({ ...shown, ...afterCollect(shown) })));
  });
  const followAction = gated((a) => {
    void ArticleAction.followAction(author?.id ?? 0, a.followed, () => change((shown) => new AnswerDetail({ ...shown, ...afterFollow(shown) })));
  });
  // One button serves two roles: with `edit` it opens the editor, passing `reload` along, and with
  // either follow status it toggles the follow. Any other status does nothing.
  const operableHandle = () => {
    if (!answer) return;
    if (status === OperableStatus.edit) {
      const question = answer.question;
      AnswerEditorAction.jumpToAnswerEditor(reload, question?.id ?? answer.questionId ?? 0, question?.title ?? '', {
        answerId: answer.id ?? id,
        centontHtml: answer.content ?? '',
        tags: questionTags(question),
      });
    } else if (status === OperableStatus.followed || status === OperableStatus.follow) followAction();
  };
  const reportAction = gated((a) => NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('answer')}&id=${a.id ?? id}`));

  // Null as long as there is no answer. The page then has just `failed` and `onRetry` to go by.
  const body = answer && {
    header: (
      <View testID="answer-header">
        {compont.questionTitle(answer, panel.expanded)}
        {compont.questionDetailsText(panel.content, getQuestionContent, panel.expanded)}
        {questionCompont.postBoxItem(answer.question?.job, answer.question?.type)}
        {compont.authorPart(status, answer, reload, operableHandle, author)}
        {content.contentHtml(answer.content)}
        {content.contentButttomInfo(answer.viewCount, answer.upCount, answer.liked === true, likeAnswer)}
      </View>
    ),
    tabBar: content.contentTabBar(COMMENTS_TAB, 0, () => {}),
    tabs: [{ key: 'Tab0', view: <AnswerCommentTabView id={answer.id ?? id} onLogin={reload} ref={setCommentsTab} /> }],
    current: 'Tab0',
    bottomBar: compont.answerButtomControl(answer, author, 'answer', reload, handlePostComments, collectAction),
  };
  return <ContentDetailPage testID="answer" reportButton={content.reportBtn(reportAction)} body={body} failed={detail.failed} onRetry={reload} />;
}
