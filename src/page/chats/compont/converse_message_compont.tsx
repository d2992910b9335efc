import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { AppConfig } from '../../../config/app_config';
import { Routes } from '../../../config/routes/routes';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { webAddress } from '../../kitcomponent/html_sanitizer';

const PLACEHOLDER = require('../../../../assets/images/image_empty.png');
const MIN_SIDE = 50;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The address a message picture may be loaded from, or null. Pictures come only over https; a
 * development build, which talks to the stand-in server over plain http, also takes http from that
 * server's own origin.
 */
export function messagePictureAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const address = webAddress(path);
  if (!address) return null;
  if (address.startsWith('https://')) return address;
  if (AppConfig.isDevelopment && AppConfig.httpIP && originOf(address) === originOf(AppConfig.httpIP)) return address;
  return null;
}

/** The "path", "width" and "height" of an image message's content; absent entries are null. */
export function imageContent(content: unknown): { path: string | null; width: number | null; height: number | null } {
  const map = content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as Record<string, unknown>) : {};
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);
  return { path: typeof map.path === 'string' ? map.path : null, width: number(map.width), height: number(map.height) };
}

/** The picture's box: its sent size kept within 50 × 50 and 70 % of the window's width by 30 % of its height. */
export function pictureBox(width: number | null, height: number | null, window: { width: number; height: number }) {
  const maxW = window.width * 0.7;
  const maxH = window.height * 0.3;
  const minSide = setWidth(MIN_SIDE);
  let w = width ?? maxW;
  let h = height ?? maxH;
  const shrink = Math.min(1, maxW / w, maxH / h);
  w *= shrink;
  h *= shrink;
  return { width: Math.min(maxW, Math.max(minSide, w)), height: Math.min(maxH, Math.max(minSide, h)) };
}

function MessagePicture(props: { content: unknown }) {
  const window = useWindowDimensions();
  const { path, width, height } = imageContent(props.content);
  const address = messagePictureAddress(path);
  const box = pictureBox(width, height, window);
  const picture = address ? (
    <CachedImage testID="message-image" url={address} placeholder={PLACEHOLDER} resizeMode="cover" style={[styles.picture, box]} />
  ) : (
    <Image testID="message-image-refused" source={PLACEHOLDER} resizeMode="contain" style={[styles.picture, box]} />
  );
  if (!path) return picture;
  return (
    <TouchCallBack
      testID="message-image-tap"
      pressedColor="rgba(0,0,0,0.12)"
      style={styles.pictureTap}
      onTap={() => NavigatorUtils.push(`${Routes.talentPersonalRoute.otherQueryAvatar}?avatarUrl=${encodeURIComponent(path)}`)}
    >
      {picture}
    </TouchCallBack>
  );
}

/** The bubble contents of the one-to-one conversation. */
export class ConverseMessageCompont {
  /** A text: white in the user's own (blue) bubbles, dark grey in the peer's (white) ones. */
  converseMsgText(text: unknown, own: boolean) {
    return (
      <Text allowFontScaling={false} testID="message-text" style={[styles.text, { color: own ? KitColors.white : KitColors.title }]}>
        {typeof text === 'string' ? text : ''}
      </Text>
    );
  }

  /** A picture; a tap shows it full screen. */
  converseMsgImage(content: unknown) {
    return <MessagePicture content={content} />;
  }
}

const styles = StyleSheet.create({
  text: { fontSize: setSp(14), lineHeight: setSp(14) * 1.5, paddingHorizontal: setWidth(10), paddingVertical: setWidth(7) },
  picture: { borderRadius: setWidth(4), backgroundColor: KitColors.lightGrey },
  pictureTap: { borderRadius: setWidth(4), overflow: 'hidden' },
});
