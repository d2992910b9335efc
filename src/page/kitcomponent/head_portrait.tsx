import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { webAddress } from './html_sanitizer';

const DEFAULT_AVATAR = require('../../../assets/images/default_user_avatar.png');

/**
 * What an avatar shows: the picture at the address when it is an http(s) address, else the default
 * avatar (an empty, missing or other kind of address).
 */
export function avatarSource(url: string | null | undefined): ImageSourcePropType {
  const address = url ? webAddress(url) : null;
  return address ? { uri: address } : DEFAULT_AVATAR;
}

/** The round avatar of user cards: the picture at the address, or the default avatar without one. */
export class HeadPortrait {
  static head(height: number, url: string | null | undefined, width: number) {
    return (
      <Image
        testID="head-portrait"
        source={avatarSource(url)}
        resizeMode="cover"
        style={[styles.head, { width, height, borderRadius: Math.min(width, height) / 2 }]}
      />
    );
  }
}

const styles = StyleSheet.create({ head: { marginVertical: 4, overflow: 'hidden' } });
