import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { webAddress } from '../../kitcomponent/html_sanitizer';

const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');
const BADGE = 18;

/** The badge text: the count up to 99, "···" above. */
export function badgeText(count: number): string {
  return count > 99 ? '···' : String(count);
}

export interface HeadPortraitOptions {
  size?: number;
  gap?: number;
  /** A network address (isNet) or a bundled picture; empty means the default avatar. */
  imagePath?: string | ImageSourcePropType;
  count?: number;
  isNet?: boolean;
  testID?: string;
}

/** The round avatars of the chat screens, with the unread badge at their top-right corner. */
export class ChatsHead {
  /**
   * A square of (size + gap) holding the round avatar of size × size in its middle. Network avatars go
   * through the picture cache and only http(s) addresses are loaded; anything else, or none, shows the
   * default avatar.
   */
  headPortraitItem(options: HeadPortraitOptions = {}) {
    const { size = 50, gap = 10, imagePath = '', count = 0, isNet = true, testID } = options;
    const box = setWidth(size + gap);
    const round = { width: setWidth(size), height: setWidth(size), borderRadius: setWidth(size) / 2 };
    let picture;
    if (typeof imagePath === 'string') {
      const address = isNet && imagePath ? webAddress(imagePath) : null;
      picture = address ? (
        <CachedImage testID="chat-avatar" url={address} placeholder={DEFAULT_AVATAR} resizeMode="cover" style={[styles.round, round]} />
      ) : (
        <Image testID="chat-avatar" source={DEFAULT_AVATAR} resizeMode="cover" style={[styles.round, round]} />
      );
    } else {
      picture = <Image testID="chat-avatar" source={imagePath} resizeMode="cover" style={[styles.round, round]} />;
    }
    return (
      <View testID={testID} style={[styles.box, { width: box, height: box }]}>
        {picture}
        {count > 0 ? <View style={styles.corner}>{this.badge(count)}</View> : null}
      </View>
    );
  }

  /** The red unread badge; nothing at 0 or below. */
  badge(count: number) {
    if (!(count > 0)) return null;
    return (
      <View style={styles.badge} testID="unread-badge">
        <Text allowFontScaling={false} style={styles.badgeText}>
          {badgeText(count)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  round: { overflow: 'hidden', backgroundColor: KitColors.lightGrey },
  corner: { position: 'absolute', top: 0, right: 0 },
  badge: {
    width: setWidth(BADGE),
    height: setWidth(BADGE),
    borderRadius: setWidth(BADGE) / 2,
    backgroundColor: KitColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: KitColors.white, fontSize: setSp(12), lineHeight: setWidth(BADGE) },
});
