import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { AuthorInfo } from '../../../common/sub_item';
import type { UserNature } from '../../../common/user/user_nature';
import { detailAddress } from '../../../config/routes/community_route';
import type { CollectTabContent, TabContext } from '../../../model/community/community_home_model';
import { DateConvert } from '../../../utils/convert/date_convert';
import { setWidth } from '../../../utils/screen/screen_util';
import type { ShowCaseCompont } from './show_case_compont';

/** What every card is made with: the piece builder, the author helper and the item it shows. */
interface CardProps<T> {
  compont: ShowCaseCompont;
  userNature: UserNature;
  item: T;
}

type Counted = { viewCount?: number | null; answerCount?: number | null };

/** "N 阅读 · M 评论" of articles and answers. */
export function readCounts(item: Counted): string {
  return `${item.viewCount ?? 0} 阅读 · ${item.answerCount ?? 0} 评论`;
}

/** "N 回答" of questions. */
export function answerCounts(item: Counted): string {
  return `${item.answerCount ?? 0} 回答`;
}

/** The subtitle of an answer's author: the day it was written and "回答了提问". */
export function answeredOn(createdAt: number | null | undefined): string {
  return `${createdAt == null ? '' : DateConvert.getDate('MM月dd日', createdAt)}回答了提问`;
}

function hasCover(coverImage: string | null | undefined): coverImage is string {
  return coverImage != null && coverImage !== '';
}

/** One tap target over the card's pieces, ending with the pale band. */
export function Card(props: { testID: string; address: string; compont: ShowCaseCompont; children: ReactNode }) {
  return (
    <TouchCallBack testID={props.testID} pressedColor="transparent" onTap={() => NavigatorUtils.push(props.address)}>
      <View style={styles.body}>{props.children}</View>
      {props.compont.grayLine()}
    </TouchCallBack>
  );
}

/** The author with the answer's day in place of the author's title. */
function answerAuthor(author: AuthorInfo, createdAt: number | null | undefined): AuthorInfo {
  return new AuthorInfo({ ...author, title: answeredOn(createdAt) });
}

/** A feed answer: who answered and when, the question's title, the answer's summary (beside its cover). */
export function CommunityAnswerCard(props: CardProps<TabContext>) {
  const { compont, userNature, item } = props;
  const author = answerAuthor(userNature.getPertainUserInfo(item.userRole), item.createdAt);
  return (
    <Card testID={`feed-answer-${item.id ?? ''}`} address={detailAddress.answer(item.id)} compont={compont}>
      {compont.authorInfoItem(author)}
      {compont.captionTitle(item.question?.title, 2, 0)}
      {hasCover(item.coverImage) ? compont.captionQuestionImage(item.coverImage, item.description) : compont.captionText(item.description, 3, 5)}
      {compont.captionInfo(readCounts(item))}
    </Card>
  );
}

/** The article and question cards: the title, the author, a body, the counters. */
export function TitledCard(props: CardProps<TabContext | CollectTabContent> & { testID: string; address: string; titleLines: number; body: ReactNode; counts: string }) {
  const { compont, userNature, item } = props;
  return (
    <Card testID={props.testID} address={props.address} compont={compont}>
      {compont.captionTitle(item.title, props.titleLines)}
      {compont.authorInfoItem(userNature.getPertainUserInfo(item.userRole))}
      {props.body}
      {compont.captionInfo(props.counts)}
    </Card>
  );
}

/** A feed article: title, author, the cover as a banner over the summary (or the summary alone). */
export function CommunityArticleCard(props: CardProps<TabContext>) {
  const { compont, item } = props;
  const body = hasCover(item.coverImage) ? compont.captionArticleImage(item.coverImage, item.description) : compont.captionText(item.description, 3, 0);
  return <TitledCard {...props} testID={`feed-article-${item.id ?? ''}`} address={detailAddress.article(item.id)} titleLines={2} body={body} counts={readCounts(item)} />;
}

/** A feed question: title, author, the summary (beside its cover), the answers count. */
export function CommunityQuestionCard(props: CardProps<TabContext>) {
  const { compont, item } = props;
  const body = hasCover(item.coverImage) ? compont.captionQuestionImage(item.coverImage, item.description) : compont.captionText(item.description, 3, 0);
  return <TitledCard {...props} testID={`feed-question-${item.id ?? ''}`} address={detailAddress.question(item.id)} titleLines={2} body={body} counts={answerCounts(item)} />;
}

/** A collected answer: the answerer as the record names them, the question's title, the summary. */
export function CollectAnswerCard(props: CardProps<CollectTabContent>) {
  const { compont, userNature, item } = props;
  const role = userNature.getPertainUserInfo(item.userRole);
  const author = answerAuthor(new AuthorInfo({ ...role, name: item.username ?? '', avatarUrl: item.avatarUrl ?? '' }), item.createdAt);
  return (
    <Card testID={`collect-answer-${item.id ?? ''}`} address={detailAddress.answer(item.id)} compont={compont}>
      {compont.authorInfoItem(author)}
      {compont.captionTitle(item.question?.title, 1, 0)}
      {compont.captionText(item.description, 2, 5)}
      {compont.captionInfo(readCounts(item))}
    </Card>
  );
}

/** A collected article: title in one line, author, two lines of summary; never a cover. */
export function CollectArticleCard(props: CardProps<CollectTabContent>) {
  const { compont, item } = props;
  return <TitledCard {...props} testID={`collect-article-${item.id ?? ''}`} address={detailAddress.article(item.id)} titleLines={1} body={compont.captionText(item.description, 2, 0)} counts={readCounts(item)} />;
}

/** A collected question: title in one line, author, two lines of summary, the answers count. */
export function CollectQuestionCard(props: CardProps<CollectTabContent>) {
  const { compont, item } = props;
  return <TitledCard {...props} testID={`collect-question-${item.id ?? ''}`} address={detailAddress.question(item.id)} titleLines={1} body={compont.captionText(item.description, 2, 0)} counts={answerCounts(item)} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: setWidth(15), paddingTop: 5, paddingBottom: 12, backgroundColor: KitColors.white },
});
