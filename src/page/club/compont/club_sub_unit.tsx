import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setWidth } from '../../../utils/screen/screen_util';

const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** The small pieces that show a person in the programme lists: avatar, name, name over title. */
export class ClubSubUnit {
  /** The name alone, bold, in a line 32 units high. */
  static clubUserInfo(name: string) {
    return (
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    );
  }

  /** The name (bold) over the title, each on one cut line, in a block 30 units high. */
  static clubUserPostInfo(name: string, title: string) {
    return (
      <View style={styles.postBlock}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    );
  }

  /** The picture under the round mask, `widthX` units square. */
  static clubUserAvatarUrl(url: string | null | undefined, widthX = 34) {
    const side = setWidth(widthX);
    return (
      <View style={{ width: side, height: side }}>
        <CachedImage url={url} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side }} resizeMode="cover" />
        <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, { width: side, height: side }]} />
      </View>
    );
  }

  /** The name with the title, or the name alone when there is no title. */
  static clubUserNameOrPost(name: string, title: string) {
    return title === '' ? ClubSubUnit.clubUserInfo(name) : ClubSubUnit.clubUserPostInfo(name, title);
  }
}

const styles = StyleSheet.create({
  nameLine: { height: setWidth(32), justifyContent: 'center' },
  postBlock: { height: setWidth(30), justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: 'bold', color: KitColors.text, lineHeight: setWidth(16) },
  title: { fontSize: 11, color: KitColors.grey, lineHeight: setWidth(13) },
});
