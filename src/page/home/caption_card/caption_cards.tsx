import { StyleSheet, Text, View } from 'react-native';

import { AuthorInfo } from '../../../common/sub_item';
import { setSp } from '../../../utils/screen/screen_util';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { detailAddress } from '../../../config/routes/community_route';
import { SearchGroup } from '../../../model/value_codes';
import { answerCounts, Card, readCounts, ShowCaseCompont, type UserItem, UserSearchCard } from '../../community';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { tagChips } from '../../kitcomponent/tag_chips';

const pieces = new ShowCaseCompont();

function hasText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The pieces of the home search's question and article cards. */
export class CaptionCardPlate {
  /** The title in two lines; an absent one reads "文章不存在". */
  static captionTitle(title: string | null | undefined) {
    return pieces.captionTitle(title ?? '文章不存在', 2);
  }

  /** The author's picture and name over the title; a name standing alone is cut to 14 characters. */
  static authorInfoItem(author: AuthorInfo) {
    const name = hasText(author.title) ? author.name : CustomComponent.omitStr(author.name, 14);
    return pieces.authorInfoItem(new AuthorInfo({ ...author, name }));
  }

  static captionText(text: string | null | undefined, options: { numLine?: number; top?: number } = {}) {
    return pieces.captionText(text, options.numLine ?? 3, options.top ?? 10);
  }

  static captionQuestionImage(url: string, text: string | null | undefined) {
    return pieces.captionQuestionImage(url, text);
  }

  static captionArticleImage(url: string, text: string | null | undefined) {
    return pieces.captionArticleImage(url, text);
  }

  /** The tag chips; none when there are no names or the first one is empty. */
  static tagList(names: readonly string[]) {
    return tagChips(names, CaptionCardPlate.tagItem, { style: styles.tags, testID: 'tag-list' });
  }

  static tagItem(name: string) {
    return (
      <View style={styles.tag}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
          {name}
        </Text>
      </View>
    );
  }

  static captionInfo(text: string) {
    return pieces.captionInfo(text);
  }
}

/** What the question and article cards read of a hit. */
export interface CaptionItem {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  coverImage?: string | null;
  answerCount?: number | null;
  viewCount?: number | null;
  tags?: string | null;
  /** Either model's role block (the home and the user models each have one). */
  userRole?: { id?: number | null; roleId?: number | null; avatarUrl?: string | null; title?: string | null; username?: string | null } | null;
}

/** A question hit: the title cut to 40 characters, the author, the summary (beside its cover), tags, answers. */
export function CommunityCaptionCard(props: { item: CaptionItem }) {
  const { item } = props;
  return (
    <Card testID={`caption-question-${item.id ?? ''}`} address={detailAddress.question(item.id)} compont={pieces}>
      {CaptionCardPlate.captionTitle(CustomComponent.omitStr(item.title, 40))}
      {CaptionCardPlate.authorInfoItem(ArticleUtils.getAuthorInfo(item))}
      {hasText(item.coverImage) ? CaptionCardPlate.captionQuestionImage(item.coverImage, item.description) : CaptionCardPlate.captionText(item.description, { top: 0 })}
      {hasText(item.tags) ? CaptionCardPlate.tagList(item.tags.split(',')) : null}
      {CaptionCardPlate.captionInfo(answerCounts(item))}
    </Card>
  );
}

/** An article hit: the whole title (in two lines), the author, the cover over the summary, the counters. */
export function ArticleCaptionCard(props: { item: CaptionItem }) {
  const { item } = props;
  return (
    <Card testID={`caption-article-${item.id ?? ''}`} address={detailAddress.article(item.id)} compont={pieces}>
      {CaptionCardPlate.captionTitle(item.title)}
      {CaptionCardPlate.authorInfoItem(ArticleUtils.getAuthorInfo(item))}
      {hasText(item.coverImage) ? CaptionCardPlate.captionArticleImage(item.coverImage, item.description) : CaptionCardPlate.captionText(item.description)}
      {CaptionCardPlate.captionInfo(readCounts(item))}
    </Card>
  );
}

/** The card of a home search hit, by its group's type; none for any other type. */
export function captionCard(type: string, item: CaptionItem & UserItem, onFollowChanged?: () => void) {
  switch (type) {
    case SearchGroup.questions:
      return <CommunityCaptionCard item={item} />;
    case SearchGroup.articles:
      return <ArticleCaptionCard item={item} />;
    case SearchGroup.users:
      return <UserSearchCard item={item} onFollowChanged={onFollowChanged} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 13, rowGap: 5, marginTop: 8 },
  tag: { minWidth: 20, maxWidth: 180, height: 20, paddingHorizontal: 6, borderRadius: 4, backgroundColor: '#EAF2FE', alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: setSp(10), color: '#1F5FC6', textAlign: 'center' },
});
