/*
 * Builds the article screen's own fragments and the row used for related articles. The methods are
 * plain functions of their arguments that return elements, so a screen calls them while rendering
 * and keeps the state itself. Pills and the author's side of the row are delegated to
 * ContentCompont, which also handles the jump to the author's home page. Taps on the badge go back
 * through the caller's callback, and the related row has no tap handling, so the list wraps it in
 * its own touch area.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { AuthorInfo } from '../../../../common/sub_item';
import type { Relevant } from '../../../../model/article_model';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { webAddress } from '../../../kitcomponent/html_sanitizer';
import { ContentAction } from '../action/content_action';
import { OperableStatus } from '../../../kitcomponent/action/article_utils';
import { ContentCompont } from './content_compont';

/** The pieces of the article screen and the row of the related articles. */
export class ArticleCompont {
  readonly contentAction = new ContentAction();
  /**
   * Supplies the pills for `operableItem` and the avatar, name and time for `authorPart`.
   */
  readonly contentCompont = new ContentCompont();

  /** The badge of an operable status: "编辑", "已关注", "关注", or nothing. */
  operableItem(status: number | null | undefined) {
    // Cases match by strict equality, so null, undefined and an unlisted number such as 0 all
    // reach the default and give no badge.
    switch (status) {
      case OperableStatus.edit:
        return this.contentCompont.editBtn();
      case OperableStatus.followed:
        return this.contentCompont.followedBtn();
      case OperableStatus.follow:
        return this.contentCompont.notFollowedBtn();
      default:
        return null;
    }
  }

  /**
   * The author row with the badge of the status at its right; the badge calls `onOperable`. The
   * author's home page opens with `jobId` (an answerer's, in the context of a job question).
   */
  authorPart(
    status: number | null | undefined,
    publishTime: number | null | undefined,
    onLogin: () => void,
    onOperable: () => void,
    author: AuthorInfo | null | undefined,
    jobId = -1,
  ) {
    // Resolved before the layout because null must drop the touch wrapper too; otherwise an empty
    // tappable area with its right margin would remain beside the author.
    const badge = this.operableItem(status);
    return (
      <View style={styles.authorPart} testID="author-part">
        {this.contentCompont.authorInfoItem(publishTime, onLogin, author, jobId)}
        {badge ? (
          <TouchCallBack testID="operable-badge" style={styles.badge} onTap={onOperable}>
            {badge}
          </TouchCallBack>
        ) : null}
      </View>
    );
  }

  /**
   * A missing title renders as empty text, so the element and its bottom margin stay in the
   * layout.
   */
  articleTitle(title: string | null | undefined) {
    return (
      <Text allowFontScaling={false} style={styles.title} testID="article-title">
        {title ?? ''}
      </Text>
    );
  }

  /** A related article: title, author and read count at the left, the cover at the right. */
  recommendItem(item: Relevant) {
    // Both a missing cover and an address for which `webAddress` gives nothing end in the plain
    // grey box below. It shares the image's style, so the text column keeps the same width either
    // way.
    const cover = item.coverImage ? webAddress(item.coverImage) : null;
    // The fallback covers a missing author object, not a missing username. A 16-character name is
    // cut to its first 15 followed by "...".
    const name = item.author ? CustomComponent.omitStr(item.author.username, 15) : '该作者不存在';
    return (
      <View style={styles.recommend} testID="recommend-item">
        <View style={styles.recommendText}>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.recommendTitle}>
            {item.title ?? ''}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.recommendMeta}>
            {`${name}    ${item.viewCount ?? 0}人阅读`}
          </Text>
        </View>
        {cover ? <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} testID="recommend-cover" /> : <View style={styles.cover} />}
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so the scaled sizes are fixed from then on. The text
 * column and the cover share the height `setWidth(58)`; with `space-between` this puts the title
 * level with the cover's top and the author line at its bottom. Change both heights together.
 */
const styles = StyleSheet.create({
  authorPart: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginRight: setWidth(15) },
  title: { fontSize: setSp(18), fontWeight: '600', lineHeight: setSp(18) * 1.3, color: KitColors.title, marginHorizontal: setWidth(15), marginBottom: setWidth(20) },
  recommend: { flexDirection: 'row', paddingVertical: setWidth(10), paddingHorizontal: setWidth(15) },
  recommendText: { flex: 1, height: setWidth(58), justifyContent: 'space-between', marginRight: setWidth(10) },
  recommendTitle: { fontSize: setSp(15), fontWeight: '600', color: KitColors.title },
  recommendMeta: { fontSize: setSp(11), color: KitColors.grey },
  cover: { width: setWidth(93), height: setWidth(58), borderRadius: 4, overflow: 'hidden', backgroundColor: KitColors.lightGrey },
});
