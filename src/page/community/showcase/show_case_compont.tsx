import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import type { AuthorInfo } from '../../../common/sub_item';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { DESIGN_HEIGHT, setSp, setWidth } from '../../../utils/screen/screen_util';

const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** Extra space between the lines of a summary: more on a screen at least as tall as the design. */
export function captionLeading(windowHeight = Dimensions.get('window').height): number {
  if (!(windowHeight > 0)) return 0.5;
  return windowHeight / DESIGN_HEIGHT >= 1 ? 0.5 : 0.3;
}

function hasText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The view pieces every content card (feed, collections, search results) is put together from. */
export class ShowCaseCompont {
  /** The bold title, cut at `count` lines. */
  captionTitle(title: string | null | undefined, count = 2, top = 10) {
    return (
      <Text allowFontScaling={false} testID="caption-title" numberOfLines={count} style={[styles.title, { marginTop: top }]}>
        {title ?? ''}
      </Text>
    );
  }

  /** The plain summary, cut at `numLine` lines; an empty one takes no room. */
  captionText(text: string | null | undefined = '', numLine = 3, top = 10, leading = captionLeading()) {
    if (!hasText(text)) return null;
    const size = setSp(14);
    return (
      <Text allowFontScaling={false} testID="caption-text" numberOfLines={numLine} style={[styles.text, { marginTop: top, fontSize: size, lineHeight: size * (1 + leading) }]}>
        {text}
      </Text>
    );
  }

  /** The small grey counters line. */
  captionInfo(text: string) {
    return (
      <Text allowFontScaling={false} testID="caption-info" numberOfLines={1} style={styles.info}>
        {text}
      </Text>
    );
  }

  /** The summary beside a small cover at its right. */
  captionQuestionImage(coverImage: string, text: string | null | undefined) {
    const size = setSp(14);
    return (
      <View style={styles.questionImage} testID="caption-question-image">
        <View style={styles.questionText}>
          {hasText(text) ? (
            <Text allowFontScaling={false} testID="caption-text" numberOfLines={3} style={[styles.text, { fontSize: size, lineHeight: size * 1.3 }]}>
              {text}
            </Text>
          ) : null}
        </View>
        <CachedImage testID="caption-cover" url={coverImage} style={styles.smallCover} resizeMode="cover" />
      </View>
    );
  }

  /** The cover as a banner across the card, the summary in two lines under it. */
  captionArticleImage(coverImage: string, text: string | null | undefined) {
    return (
      <View testID="caption-article-image">
        <CachedImage testID="caption-cover" url={coverImage} style={styles.banner} resizeMode="cover" />
        {this.captionText(text, 2, 5)}
      </View>
    );
  }

  /** The author's picture, then the name, over the title when there is one. */
  authorInfoItem(author: AuthorInfo) {
    return (
      <View style={styles.author} testID="author-info">
        <CachedImage url={hasText(author.avatarUrl) ? author.avatarUrl : null} placeholder={DEFAULT_AVATAR} style={styles.avatar} resizeMode="cover" />
        {hasText(author.title) ? this.userNameIndustryText(author.name ?? '', author.title) : this.userNameText(author.name ?? '')}
      </View>
    );
  }

  userNameText(name: string) {
    return (
      <Text allowFontScaling={false} testID="author-name" numberOfLines={1} style={[styles.name, styles.grow]}>
        {name}
      </Text>
    );
  }

  userNameIndustryText(name: string, title: string) {
    return (
      <View style={[styles.grow, styles.nameBox]}>
        <Text allowFontScaling={false} testID="author-name" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text allowFontScaling={false} testID="author-title" numberOfLines={1} style={styles.authorTitle}>
          {title}
        </Text>
      </View>
    );
  }

  /** The pale band that ends every card. */
  grayLine() {
    return <View style={styles.grayLine} />;
  }
}

const styles = StyleSheet.create({
  title: { fontSize: setSp(16), fontWeight: '700', color: KitColors.title },
  text: { color: KitColors.darkGrey, alignSelf: 'stretch' },
  info: { marginTop: 8, fontSize: setSp(11), color: KitColors.grey, alignSelf: 'stretch' },
  questionImage: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  questionText: { flex: 1, minHeight: 30, maxHeight: 60, justifyContent: 'center', marginRight: setWidth(10), overflow: 'hidden' },
  smallCover: { width: setWidth(93), minHeight: 30, height: 60, borderRadius: 4, backgroundColor: KitColors.lightGrey },
  banner: { marginTop: 10, alignSelf: 'stretch', height: 140, borderRadius: 4, backgroundColor: KitColors.lightGrey },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  avatar: { width: 27, height: 27, borderRadius: 13.5, overflow: 'hidden', marginRight: 8 },
  grow: { flex: 1 },
  nameBox: { height: 25, justifyContent: 'space-between' },
  name: { fontSize: setSp(12), fontWeight: '700', color: KitColors.title },
  authorTitle: { fontSize: setSp(10), color: KitColors.grey },
  grayLine: { height: 8, backgroundColor: KitColors.lightGrey },
});
