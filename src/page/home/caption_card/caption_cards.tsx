import { StyleSheet, Text, View } from 'react-native';

import { MineApi } from '../../../api/mine_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { AuthorInfo } from '../../../common/sub_item';
import { AppHolders } from '../../../provider/app_holders';
import { serverAction } from '../../../utils/server_action';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { ArticleUtils } from '../../community/content/action/article_utils';
import { ContentCompont } from '../../community/content/content_compont/content_compont';
import { detailAddress } from '../../../config/routes/community_route';
import { SearchGroup } from '../../../model/value_codes';
import { answerCounts, Card, readCounts } from '../../community/showcase/content_cards';
import { ShowCaseCompont } from '../../community/showcase/show_case_compont';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { HeadPortrait } from '../../kitcomponent/head_portrait';
import { HomeAction } from '../../mine/action/home_action';
import { tagChips } from '../../kitcomponent/tag_chips';
import { useBusy } from '../../kitcomponent/use_busy';

const pieces = new ShowCaseCompont();
const contentPieces = new ContentCompont();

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

/** What a user card reads of a hit. */
export interface UserItem {
  username?: string | null;
  talentRole?: { id?: number | null; avatarUrl?: string | null; followed?: boolean | null } | null;
}

/**
 * A user hit: avatar, name and, for a signed-in viewer looking at someone else, the follow button. A
 * tap on the row opens the user's home page; the button follows or unfollows under the loading
 * overlay and then tells `onFollowChanged`. The home search's card (`look` "home") and the community
 * search's ("community") differ in their sizes and in their follow pills (the kit's, or the content screens').
 */
export function UserSearchCard(props: { item: UserItem; onFollowChanged?: () => void; look?: 'home' | 'community' }) {
  const { item } = props;
  const community = props.look === 'community';
  const role = item.talentRole;
  const roleId = role?.id ?? null;
  const ownId = AppHolders.mineProvider?.roleProfile?.role?.id ?? null;
  const canFollow = AppHolders.loginProvider?.isLogin === true && roleId !== null && roleId !== ownId;
  // A tap while a follow is under way sends nothing: two answers would flip the button back.
  const busy = useBusy();
  const follow = async () => {
    if (roleId === null) return;
    const done = await serverAction(() => new MineApi().followUser({ roleId, follow: role?.followed === true ? '0' : '1' }).then(() => true));
    if (done) props.onFollowChanged?.();
  };
  const size = community ? 32 : 34;
  return (
    <View testID={`search-user-${roleId ?? ''}`}>
      {community ? null : <View style={styles.separator} />}
      <TouchCallBack
        testID={`search-user-row-${roleId ?? ''}`}
        style={[styles.userRow, community && styles.communityRow]}
        onTap={() => roleId !== null && HomeAction.jumpToHomePage(roleId, null, () => {})}
      >
        {HeadPortrait.head(size, role?.avatarUrl, size)}
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.userName, community && styles.communityName]}>
          {community ? (item.username ?? '') : CustomComponent.omitStr(item.username, 14)}
        </Text>
        {canFollow ? (
          <TouchCallBack testID={`search-follow-${roleId}`} style={styles.follow} onTap={() => busy(follow)}>
            {community
              ? role?.followed === true
                ? contentPieces.followedBtn()
                : contentPieces.notFollowedBtn()
              : role?.followed === true
                ? CustomComponent.followedBtn()
                : CustomComponent.notFollowedBtn()}
          </TouchCallBack>
        ) : null}
      </TouchCallBack>
      {community ? <View style={styles.separator} /> : null}
    </View>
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

/** The list's part of a follow: the hit's followed flag flips, then the list redraws. */
export function flipFollowed(item: UserItem, redraw: () => void): () => void {
  return () => {
    if (item.talentRole) item.talentRole.followed = item.talentRole.followed !== true;
    redraw();
  };
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 13, rowGap: 5, marginTop: 8 },
  tag: { minWidth: 20, maxWidth: 180, height: 20, paddingHorizontal: 6, borderRadius: 4, backgroundColor: '#EAF2FE', alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: setSp(10), color: '#1F5FC6', textAlign: 'center' },
  separator: { height: 1, backgroundColor: KitColors.lightGrey },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15), paddingVertical: 8, backgroundColor: KitColors.white },
  communityRow: { padding: setWidth(15), paddingVertical: setWidth(15) },
  userName: { flex: 1, marginLeft: setWidth(10), marginRight: setWidth(10), fontSize: setSp(14), fontWeight: '600', color: KitColors.title },
  communityName: { marginLeft: setWidth(15), fontSize: setSp(15) },
  follow: { width: 65, height: 28, alignItems: 'center', justifyContent: 'center' },
});
