import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import type { Answer, Question } from '../../../../model/article_model';
import type { Company, Job } from '../../../../model/home_model';
import type { Tag } from '../../../../model/public_model';
import { QuestionType, RoleKind } from '../../../../model/value_codes';
import { AppHolders } from '../../../../provider/app_holders';
import { communityRoute } from '../../../../config/routes/community_route';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { AnswerEditorAction } from '../../../editor';
import { htmlPreviewText } from '../../../kitcomponent/html_sanitizer';
import { auroraLogin } from '../../../kitcomponent/action/login_gate_action';
import { ContentAction } from '../action/content_action';
import { type AuthorInfo, ArticleUtils } from '../../../kitcomponent/action/article_utils';
import { ArticleCompont } from '../content_compont/article_compont';
import { ContentCompont } from '../content_compont/content_compont';

/** What a detail screen's bottom bar reads of its item. */
interface BarItem {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  collected?: boolean | null;
}

/** The question's tags as the answer editor takes them (a draft keeps their ids). */
export function questionTags(question: Question | null | undefined): Tag[] {
  return (question?.tags ?? []).filter((tag): tag is Tag => tag !== null);
}

export function signedIn(): boolean {
  return AppHolders.loginProvider?.isLogin === true;
}

/** The blue "问" mark in front of a question's title. */
export function QuestionMark() {
  return (
    <Svg width={22} height={24} viewBox="0 0 22 24">
      <Rect x={1} y={3} width={20} height={18} rx={4} fill={KitColors.accentBlue} />
      <SvgText x={11} y={16.5} fontSize={12} fontWeight="bold" fill={KitColors.white} textAnchor="middle">
        问
      </SvgText>
    </Svg>
  );
}

/** The small pen of the answer and comment buttons. */
export function EditIcon(props: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M2 12 L2.6 9.2 L9.6 2.2 L11.8 4.4 L4.8 11.4 Z M8.6 3.2 L10.8 5.4" stroke={props.color} strokeWidth={1.3} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The title of a question with its mark; `lines` limits it (none: no limit). */
export function QuestionTitleText(props: { title: string | null | undefined; lines?: number }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.mark}>
        <QuestionMark />
      </View>
      <Text allowFontScaling={false} numberOfLines={props.lines} ellipsizeMode="tail" style={styles.title} testID="question-title">
        {props.title ?? ''}
      </Text>
    </View>
  );
}

function answerAddress(answerId: number | null | undefined): string {
  return `${communityRoute.answerDetails}?answerId=${answerId ?? 0}`;
}

/** The view pieces of the question screen, of its answer rows and of the answer screen's job card. */
export class QuestionCompont {
  readonly contentAction = new ContentAction();
  readonly contentCompont = new ContentCompont();
  private readonly articleCompont = new ArticleCompont();

  questionTitle(title: string | null | undefined) {
    return (
      <View style={styles.titleBox}>
        <QuestionTitleText title={title} />
      </View>
    );
  }

  /** The author item, and at the right the edit or follow badge of the status. */
  authorPart(status: number, createdAt: number | null | undefined, onLogin: () => void, onOperable: () => void, author: AuthorInfo | null) {
    return this.articleCompont.authorPart(status, createdAt, onLogin, onOperable, author);
  }

  /** The bottom bar: collect, share, and the answer button of `answerBtn`. */
  questionButtomControl(question: Question, onReload: () => void, onAnswered: () => void, onCollect: () => void) {
    return this.bottomBar(question, 'question', onReload, onCollect, this.answerBtn(question, onReload, onAnswered));
  }

  /**
   * The 54-high bottom bar of a detail screen: the collect and share items (both through the sign-in
   * gate with `onReload`), then `trailing` at the right.
   */
  bottomBar(item: BarItem, shareType: string, onReload: () => void, onCollect: () => void, trailing: ReactNode) {
    return (
      <View style={styles.bottomBar} testID="detail-bottom-bar">
        <View style={styles.barItem}>{this.contentCompont.collectItem(item.collected === true, onReload, onCollect)}</View>
        <View style={styles.barItem}>{this.contentCompont.shareItem(item, onReload, shareType)}</View>
        <View style={styles.flex} />
        {trailing}
      </View>
    );
  }

  /** Employers get nothing on a job question; a job question the viewer answered offers that answer. */
  answerBtn(question: Question, onReload: () => void, onAnswered: () => void): ReactNode {
    const role = AppHolders.mineProvider?.roleProfile?.role;
    if (role && role.roleId === RoleKind.employer && question.type === QuestionType.job) return <View testID="no-answer-button" />;
    if (!question.answer || question.type === QuestionType.community) return this.writeAnswer(question, onReload, onAnswered);
    return this.mineAnswer(question);
  }

  writeAnswer(question: Question, onReload: () => void, onAnswered: () => void) {
    const tap = () => {
      if (!signedIn()) {
        auroraLogin(onReload);
        return;
      }
      void new TalentBuryPoint().clickIssueAnswer();
      AnswerEditorAction.jumpToAnswerEditor(onAnswered, question.id ?? 0, question.title ?? '', { tags: questionTags(question) });
    };
    return (
      <TouchCallBack testID="write-answer" style={[styles.outlined, styles.writeAnswer]} onTap={tap}>
        <EditIcon color={KitColors.accentBlue} />
        <Text allowFontScaling={false} style={styles.outlinedText}>
          {' 写回答'}
        </Text>
      </TouchCallBack>
    );
  }

  mineAnswer(question: Question) {
    return (
      <TouchCallBack testID="mine-answer" style={[styles.outlined, styles.mineAnswer]} onTap={() => NavigatorUtils.push(answerAddress(question.answer?.id))}>
        <Text allowFontScaling={false} style={styles.outlinedText}>
          查看自己回答
        </Text>
      </TouchCallBack>
    );
  }

  /** One row of the answers tab: the author with the like, the answer's text, a divider. */
  questionAnswer(onReload: () => void, onLike: (answer: Answer) => void, answer: Answer) {
    return (
      <View style={styles.row} testID={`answer-row-${answer.id ?? 0}`}>
        <View style={styles.rowHead}>
          <View style={styles.flex}>{this.contentCompont.authorInfoItem(answer.createdAt, onReload, ArticleUtils.getAuthorInfo(answer))}</View>
          {this.linkAnswer(answer, onLike)}
        </View>
        <TouchCallBack testID={`answer-text-${answer.id ?? 0}`} style={styles.answerTextBox} onTap={() => NavigatorUtils.push(answerAddress(answer.id))}>
          <Text allowFontScaling={false} numberOfLines={3} ellipsizeMode="tail" style={styles.answerText}>
            {htmlPreviewText(answer.content)}
          </Text>
        </TouchCallBack>
        <View style={styles.divider} />
      </View>
    );
  }

  linkAnswer(answer: Answer, onLike: (answer: Answer) => void) {
    return (
      <View style={styles.like} testID={`answer-like-${answer.id ?? 0}`}>
        {this.contentCompont.likeItem(answer.upCount ?? 0, answer.liked === true, () => onLike(answer), { font: 10, size: 18 })}
      </View>
    );
  }

  /** The job card of a job question whose job has a company; a single divider otherwise. */
  postBoxItem(job: Job | null | undefined, type: number | null | undefined) {
    const company = job?.company;
    if (!job || type === QuestionType.community || !company) return <View style={styles.divider} testID="post-box-none" />;
    return (
      <View testID="post-box">
        <View style={styles.divider} />
        <View style={styles.jobBox}>
          {this.postInfoUnit(job)}
          {this.companyShortUnit(company)}
          {this.companyInfoUnit(this.contentAction.getCompanyInfo(company), job.districtName)}
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  private postInfoUnit(job: Job) {
    return (
      <View style={styles.jobLine}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.flex, styles.position]}>
          {job.positionName ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.blue}>
          {`    ${job.salaryLimit ?? ''}`}
        </Text>
      </View>
    );
  }

  private companyShortUnit(company: Company) {
    return (
      <Text allowFontScaling={false} numberOfLines={1} style={styles.companyName}>
        {company.shortName ?? ''}
      </Text>
    );
  }

  private companyInfoUnit(summary: string, district: string | null | undefined) {
    return (
      <View style={styles.jobLine}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.flex, styles.summary]}>
          {summary}
        </Text>
        <Text allowFontScaling={false} style={[styles.blue, styles.district]}>
          {`    ${district ?? ''}`}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 12 },
  barItem: { marginRight: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { height: 23.4, justifyContent: 'center', marginRight: 4 },
  // Without a zero minimum width a long unbroken word (an address) widens the title past the screen's edge.
  title: { flex: 1, minWidth: 0, fontSize: 18, fontWeight: '600', lineHeight: 23.4, color: KitColors.title },
  bottomBar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: KitColors.white },
  outlined: {
    height: 40,
    borderWidth: 1,
    borderColor: KitColors.accentBlue,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  writeAnswer: { width: 100 },
  mineAnswer: { width: 132 },
  outlinedText: { fontSize: 14, color: KitColors.accentBlue },
  row: { backgroundColor: KitColors.white, width: '100%' },
  rowHead: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  like: { height: 36, marginRight: 15, justifyContent: 'center' },
  // The padding sits outside the clamped text: inside it, the line after the last one shows through.
  answerTextBox: { paddingHorizontal: 15, paddingVertical: 10 },
  answerText: { fontSize: 14, lineHeight: 21, color: KitColors.text },
  divider: { height: 1, backgroundColor: KitColors.divider },
  jobBox: { paddingHorizontal: 15, paddingVertical: 10 },
  jobLine: { flexDirection: 'row', alignItems: 'center' },
  position: { fontSize: 16.5, color: KitColors.title, fontWeight: '500' },
  blue: { color: KitColors.accentBlue, fontSize: 14 },
  companyName: { fontSize: 15, color: KitColors.title, marginVertical: 6 },
  summary: { fontSize: 12, color: KitColors.grey },
  district: { fontSize: 12 },
});
