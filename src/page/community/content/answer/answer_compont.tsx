import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import type { AnswerDetail, Article, Comment } from '../../../../model/article_model';
import { QuestionType } from '../../../../model/value_codes';
import { AppHolders } from '../../../../provider/app_holders';
import { communityRoute } from '../../../../config/routes/community_route';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { auroraLogin } from '../../../kitcomponent/action/login_gate_action';
import { type AuthorInfo, ArticleUtils } from '../../../kitcomponent/action/article_utils';
import { ContentAction } from '../action/content_action';
import { ArticleCompont } from '../content_compont/article_compont';
import { ContentCompont } from '../content_compont/content_compont';
import { EditIcon, QuestionCompont, QuestionTitleText, signedIn } from '../question/question_compont';

function Arrow(props: { up: boolean }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d={props.up ? 'M3 9 L7 5 L11 9' : 'M3 5 L7 9 L11 5'} stroke={KitColors.accentBlue} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The job id an answerer's home page opens with: the question's job for the owner of a job question
 * or of its job, otherwise -1.
 */
export function answererJobId(answer: AnswerDetail): number {
  const ownRoleId = AppHolders.mineProvider?.roleProfile?.role?.id ?? 0;
  const question = answer.question;
  if (question?.type === QuestionType.job && (ownRoleId === question.job?.roleId || ownRoleId === question.roleId)) return question.jobId ?? -1;
  return -1;
}

/** The view pieces of the answer screen, the bottom bar of the answer and article screens, and the comment row. */
export class AnswerCompont {
  readonly contentAction = new ContentAction();
  readonly contentCompont = new ContentCompont();
  private readonly articleCompont = new ArticleCompont();
  private readonly questionCompont = new QuestionCompont();

  /** The answered question's title, 2 lines collapsed and 5 expanded; a tap opens the question. */
  questionTitle(answer: AnswerDetail | null, isShowContent = false) {
    if (!answer) return <View />;
    return (
      <TouchCallBack
        testID="answer-question-title"
        style={[styles.titleBox, { paddingBottom: isShowContent ? 10 : 16 }]}
        onTap={() => NavigatorUtils.push(`${communityRoute.questionDetails}?questionId=${answer.questionId ?? 0}`)}
      >
        <QuestionTitleText title={answer.question?.title} lines={isShowContent ? 5 : 2} />
      </TouchCallBack>
    );
  }

  /** The question's body while expanded, and the row that opens or closes it. */
  questionDetailsText(questionContent: string, onToggle: () => void, isShowContent = false) {
    return (
      <View>
        {isShowContent ? this.contentCompont.contentHtml(questionContent, { topGap: 0 }) : null}
        <TouchCallBack testID="question-expander" style={styles.expander} onTap={onToggle}>
          <Text allowFontScaling={false} style={styles.expanderText}>
            {isShowContent ? '收起' : '展开提问详情'}
          </Text>
          <Arrow up={isShowContent} />
        </TouchCallBack>
      </View>
    );
  }

  /** The answer's author (its home page opening with `answererJobId`) and the edit or follow badge. */
  authorPart(status: number, answer: AnswerDetail, onLogin: () => void, onOperable: () => void, author: AuthorInfo | null) {
    return <View style={styles.authorPart}>{this.articleCompont.authorPart(status, answer.createdAt, onLogin, onOperable, author, answererJobId(answer))}</View>;
  }

  operableItem(status: number) {
    return this.articleCompont.operableItem(status);
  }

  /** The bottom bar of the answer ("answer") and article ("article") screens. */
  answerButtomControl(
    item: AnswerDetail | Article,
    author: AuthorInfo | null,
    shareType: 'answer' | 'article',
    onReload: () => void,
    onComment: (text: string) => void,
    onCollect: () => void,
  ) {
    return this.questionCompont.bottomBar(item, shareType, onReload, onCollect, this.commentBtn(author?.name ?? '', onComment));
  }

  /** " 评论区怎么能少了你": opens the comment box addressed to `name`; signed out, the sign-in page. */
  commentBtn(name: string, onComment: (text: string) => void) {
    const tap = () => {
      if (!signedIn()) {
        auroraLogin();
        return;
      }
      void new TalentBuryPoint().clickIssueArticleComment();
      this.contentAction.openCommentInputBox(name, onComment);
    };
    return (
      <TouchCallBack testID="comment-button" style={styles.commentBtn} onTap={tap}>
        <EditIcon color={KitColors.white} />
        <Text allowFontScaling={false} style={styles.commentText}>
          {' 评论区怎么能少了你'}
        </Text>
      </TouchCallBack>
    );
  }

  /** One comment row: its author, delete (own) or report (others'), its text, a divider. */
  commentAnswer(onReload: () => void, onReport: (comment: Comment) => void, onDelete: (comment: Comment) => void, comment: Comment) {
    const author = ArticleUtils.getAuthorInfo(comment);
    const own = ArticleUtils.getOneSelf(author.id);
    return (
      <View style={styles.comment} testID={`comment-row-${comment.id ?? 0}`}>
        <View style={styles.authorRow}>
          <View style={styles.flex}>{this.contentCompont.authorInfoItem(comment.createdAt, onReload, author)}</View>
          <View style={styles.commentControl}>
            {own ? this.contentCompont.deleteBtn(comment, onDelete) : this.contentCompont.reportBtn<Comment>((c) => onReport(c ?? comment), { comment, size: 16 })}
          </View>
        </View>
        <View style={styles.commentBodyBox}>
          <Text allowFontScaling={false} numberOfLines={5} style={styles.commentBody}>
            {comment.content ?? ''}
          </Text>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { paddingHorizontal: 15, paddingTop: 10 },
  expander: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  expanderText: { fontSize: 14, fontWeight: '500', color: KitColors.accentBlue, marginRight: 2 },
  authorPart: { marginTop: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  commentBtn: {
    width: 260,
    height: 42,
    borderRadius: 4,
    backgroundColor: KitColors.accentBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  commentText: { fontSize: 14, color: KitColors.white },
  comment: { backgroundColor: KitColors.white, width: '100%' },
  commentControl: { height: 36, justifyContent: 'center', marginRight: 15 },
  // The padding sits outside the clamped text: inside it, the line after the fifth shows through.
  commentBodyBox: { paddingHorizontal: 15, paddingBottom: 10 },
  commentBody: { fontSize: 14, lineHeight: 21, color: KitColors.text },
  divider: { height: 1, backgroundColor: KitColors.divider },
});
