import { Image, StyleSheet } from 'react-native';

const DEFAULT_AVATAR = require('../../../assets/images/default_user_avatar.png');

/** The round avatar of user cards: the picture at the address, or the default avatar without one. */
export class HeadPortrait {
  static head(height: number, url: string | null | undefined, width: number) {
    return (
      <Image
        testID="head-portrait"
        source={url ? { uri: url } : DEFAULT_AVATAR}
        resizeMode="cover"
        style={[styles.head, { width, height, borderRadius: Math.min(width, height) / 2 }]}
      />
    );
  }
}

const styles = StyleSheet.create({ head: { marginVertical: 4, overflow: 'hidden' } });
