/*
 * Draws the cards of collected community entries, one look for articles and questions and another
 * for answers. Articles and questions pass through a shared titled layout, which takes its author
 * from the entry's user role; an answer lays out its own card, because its author comes from the
 * entry itself and its title from the question it answers. Both layouts end in the same tappable
 * frame, and a tap pushes an address built from the entry's id. Absent texts and numbers fall back
 * to an empty string or 0 here, so callers can hand over entries with gaps.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { UserNature } from '../../../../common/user/user_nature';
import type { CollectTabContent } from '../../../../model/community/community_home_model';
import { Routes } from '../../../../router/routes';
import { DateConvert } from '../../../../utils/convert/date_convert';
import { setWidth } from '../../../../utils/screen/screen_util';
import { avatarSource } from '../../../kitcomponent/head_portrait';

/**
 * One instance serves every titled card, so none is created per row or per render.
 */
const userNature = new UserNature();

/** The author line: avatar, name and, below it, a second line. */
function AuthorLine(props: { avatarUrl?: string | null; name: string; below: string }) {
  // An empty `below` leaves the second line out altogether instead of drawing an empty one, so the
  // name then stands alone beside the avatar. Callers therefore pass '' rather than null when they
  // have nothing to show.
  return (
    <View style={styles.author}>
      <Image source={avatarSource(props.avatarUrl)} style={styles.avatar} resizeMode="cover" />
      <View style={styles.authorText}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {props.name}
        </Text>
        {props.below ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.small}>
            {props.below}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The grey separator lies inside the touch area, so a tap on the gap under a card opens that card
 * too.
 */
function Card(props: { testID: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <TouchCallBack testID={props.testID} pressedColor={KitColors.lightGrey} onTap={props.onTap}>
      <View style={styles.card}>{props.children}</View>
      <View style={styles.separator} />
    </TouchCallBack>
  );
}

/**
 * Accepts undefined as well as null because an answer hands over `entry.question?.title`, which is
 * undefined when the entry has no question.
 */
function Title(props: { text?: string | null }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
      {props.text ?? ''}
    </Text>
  );
}

function Description(props: { text?: string | null }) {
  return (
    <Text allowFontScaling={false} numberOfLines={2} style={styles.description}>
      {props.text ?? ''}
    </Text>
  );
}

/** The card of an article or question: title, author line, two lines of description, the counts. */
function TitledCard(props: { entry: CollectTabContent; testID: string; address: string; counts: string }) {
  // The role is resolved to display data on each render. A missing name shows as empty text, while
  // a missing title removes the second author line, since AuthorLine skips an empty `below`.
  const { entry } = props;
  const author = userNature.getPertainUserInfo(entry.userRole);
  return (
    <Card testID={props.testID} onTap={() => NavigatorUtils.push(props.address)}>
      <Title text={entry.title} />
      <AuthorLine avatarUrl={author.avatarUrl} name={author.name ?? ''} below={author.title ?? ''} />
      <Description text={entry.description} />
      <Text allowFontScaling={false} style={styles.small} testID="collect-counts">
        {props.counts}
      </Text>
    </Card>
  );
}

/** "N 阅读 · M 评论" of an article or answer. */
function readCounts(entry: CollectTabContent): string {
  // Only null and undefined turn into 0. An entry with viewCount 5 and no answerCount reads "5 阅读
  // · 0 评论".
  return `${entry.viewCount ?? 0} 阅读 · ${entry.answerCount ?? 0} 评论`;
}

/** A collected article: opens the article. */
export function CollectArticleCard(props: { entry: CollectTabContent }) {
  const { entry } = props;
  return <TitledCard entry={entry} testID={`collect-article-${entry.id}`} address={`${Routes.communityRoute.articleDetails}?articleId=${entry.id}`} counts={readCounts(entry)} />;
}

/** A collected question: opens the question. */
export function CollectQuestionCard(props: { entry: CollectTabContent }) {
  // The same `answerCount` that is labelled as comments on articles is labelled as answers here,
  // and the view count is not shown. With no count the line reads "0 回答".
  const { entry } = props;
  return <TitledCard entry={entry} testID={`collect-question-${entry.id}`} address={`${Routes.communityRoute.questionDetails}?questionId=${entry.id}`} counts={`${entry.answerCount ?? 0} 回答`} />;
}

/** A collected answer: the answerer, the question's title and the answer; opens the answer. */
export function CollectAnswerCard(props: { entry: CollectTabContent }) {
  const { entry } = props;
  // The day goes straight in front of the fixed words: 7 March gives "03月07日回答了提问", and an entry
  // without a time gives just "回答了提问". The test is for null or undefined, so a time of 0 would
  // still be formatted.
  const day = entry.createdAt == null ? '' : DateConvert.getDate('MM月dd日', entry.createdAt);
  return (
    <Card testID={`collect-answer-${entry.id}`} onTap={() => NavigatorUtils.push(`${Routes.communityRoute.answerDetails}?answerId=${entry.id}`)}>
      <AuthorLine avatarUrl={entry.avatarUrl} name={entry.username ?? ''} below={`${day}回答了提问`} />
      <Title text={entry.question?.title} />
      <Description text={entry.description} />
      <Text allowFontScaling={false} style={styles.small} testID="collect-counts">
        {readCounts(entry)}
      </Text>
    </Card>
  );
}

/**
 * The side padding sits on `card` and not on the touch area, which lets the separator run the full
 * width. `small` serves both the second author line and the counts, so a change to it shows in
 * both places. The avatar's radius of 14 is half its side of 28 and must follow it to stay a
 * circle.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: setWidth(15), paddingVertical: 12, backgroundColor: KitColors.white },
  title: { fontSize: 16, fontWeight: '700', color: KitColors.title },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  authorText: { flex: 1, marginLeft: 8 },
  name: { fontSize: 13, color: KitColors.title },
  small: { marginTop: 4, fontSize: 11, color: KitColors.grey },
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, color: KitColors.darkGrey },
  separator: { height: 8, backgroundColor: KitColors.lightGrey },
});
