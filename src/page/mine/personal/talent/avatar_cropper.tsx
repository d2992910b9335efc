import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { LogUtil } from '../../../../common/utils/log_util';
import { Overlay } from '../../../../common/overlay/overlay_host';
import type { ChosenPhoto } from '../../../kitcomponent/choose_photo';

/** The cropped avatar is at most this many pixels on each side. */
export const AVATAR_MAX_SIDE = 640;
/** The smallest crop frame, in points on the screen. */
const MIN_FRAME = 48;
const HANDLE = 28;

export interface Size {
  width: number;
  height: number;
}

/** The square crop frame on the screen: its top-left corner and its side, in points. */
export interface Frame {
  x: number;
  y: number;
  side: number;
}

/** Where the picture lies inside the cropper's area when it is fitted whole: offset and scale. */
export function fitPicture(picture: Size, area: Size): { left: number; top: number; scale: number; width: number; height: number } {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, scale, width, height };
}

/** The largest square over the middle of the fitted picture. */
export function initialFrame(picture: Size, area: Size): Frame {
  const fit = fitPicture(picture, area);
  const side = Math.min(fit.width, fit.height);
  return { x: fit.left + (fit.width - side) / 2, y: fit.top + (fit.height - side) / 2, side };
}

/** A frame kept square and inside the fitted picture, no smaller than the least frame the picture allows. */
export function clampFrame(frame: Frame, picture: Size, area: Size): Frame {
  const fit = fitPicture(picture, area);
  const largest = Math.min(fit.width, fit.height);
  const side = Math.min(largest, Math.max(Math.min(MIN_FRAME, largest), frame.side));
  const x = Math.min(fit.left + fit.width - side, Math.max(fit.left, frame.x));
  const y = Math.min(fit.top + fit.height - side, Math.max(fit.top, frame.y));
  return { x, y, side };
}

/** The frame in the picture's own pixels: a whole-pixel square inside the picture. */
export function cropRect(frame: Frame, picture: Size, area: Size): { originX: number; originY: number; width: number; height: number } {
  const fit = fitPicture(picture, area);
  const side = Math.max(1, Math.min(Math.round(frame.side / fit.scale), picture.width, picture.height));
  const originX = Math.min(picture.width - side, Math.max(0, Math.round((frame.x - fit.left) / fit.scale)));
  const originY = Math.min(picture.height - side, Math.max(0, Math.round((frame.y - fit.top) / fit.scale)));
  return { originX, originY, width: side, height: side };
}

/** The cropped square written as a picture file of at most 640 × 640 pixels. */
export async function renderCrop(photo: ChosenPhoto, rect: ReturnType<typeof cropRect>): Promise<ChosenPhoto> {
  let context = ImageManipulator.manipulate(photo.uri).crop(rect);
  if (rect.width > AVATAR_MAX_SIDE) context = context.resize({ width: AVATAR_MAX_SIDE, height: AVATAR_MAX_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const fileName = `${photo.fileName.replace(/\.[^.]*$/, '') || 'avatar'}.jpg`;
  return { uri: saved.uri, width: saved.width, height: saved.height, fileName, mimeType: 'image/jpeg' };
}

/**
 * The frame's two gestures: the frame moves, its corner handle resizes it. The gestures read the area
 * and the frame they started from here, and hand every new frame to `show`.
 */
class FrameDrag {
  area: Size | null = null;
  frame: Frame | null = null;
  private start: Frame | null = null;
  readonly move = this.gesture(false);
  readonly resize = this.gesture(true);

  constructor(
    private readonly picture: Size,
    private readonly show: (frame: Frame) => void,
  ) {}

  /** The area was laid out: the frame starts over as the largest square in the middle. */
  layout(area: Size): void {
    this.area = area;
    this.set(initialFrame(this.picture, area));
  }

  private set(frame: Frame): void {
    this.frame = frame;
    this.show(frame);
  }

  private gesture(resize: boolean) {
    return PanResponder.create({
      // Claimed where the touch starts and kept: the frame, the handle's parent, would otherwise take a
      // drag begun on the handle at its first move, and move the frame instead of resizing it.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.frame;
      },
      onPanResponderMove: (_, move) => {
        const { start, area } = this;
        if (!start || !area) return;
        const next = resize ? { ...start, side: start.side + Math.max(move.dx, move.dy) } : { ...start, x: start.x + move.dx, y: start.y + move.dy };
        this.set(clampFrame(next, this.picture, area));
      },
    });
  }
}

function Cropper(props: { photo: ChosenPhoto; onDone: (rect: ReturnType<typeof cropRect> | null) => void }) {
  const { photo } = props;
  const insets = useSafeAreaInsets();
  const picture = { width: photo.width, height: photo.height };
  const [area, setArea] = useState<Size | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [drag] = useState(() => new FrameDrag(picture, setFrame));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    drag.layout({ width, height });
  };
  const move = drag.move;
  const resize = drag.resize;
  const fit = area ? fitPicture(picture, area) : null;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="avatar-cropper">
      <View style={styles.area} onLayout={onLayout}>
        {fit ? <Image source={{ uri: photo.uri }} style={{ position: 'absolute', left: fit.left, top: fit.top, width: fit.width, height: fit.height }} /> : null}
        {frame ? (
          <View style={[styles.frame, { left: frame.x, top: frame.y, width: frame.side, height: frame.side }]} {...move.panHandlers} testID="crop-frame">
            <View style={styles.handle} {...resize.panHandlers} testID="crop-handle" />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <TouchCallBack testID="crop-cancel" style={styles.button} onTap={() => props.onDone(null)}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            取消
          </Text>
        </TouchCallBack>
        <TouchCallBack
          testID="crop-confirm"
          style={styles.button}
          onTap={() => {
            if (frame && area) props.onDone(cropRect(frame, picture, area));
          }}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, styles.confirm]}>
            确定
          </Text>
        </TouchCallBack>
      </View>
    </View>
  );
}

/**
 * The avatar cropper: the picture with a square frame that can be moved and resized (its ratio stays
 * 1 : 1). Gives the cropped square, at most 640 × 640 pixels, or null when the user cancels or the
 * picture cannot be cropped.
 */
export async function cropAvatar(picked: ChosenPhoto): Promise<ChosenPhoto | null> {
  let photo = picked;
  if (!(photo.width > 0 && photo.height > 0)) {
    // Some pickers leave the size out: the picture is measured before the frame can be placed.
    const size = await new Promise<Size | null>((resolve) => Image.getSize(photo.uri, (width, height) => resolve({ width, height }), () => resolve(null)));
    if (!size) return null;
    photo = { ...photo, ...size };
  }
  const handle = Overlay.show<ReturnType<typeof cropRect> | null>((close) => <Cropper photo={photo} onDone={(rect) => close(rect)} />);
  const rect = await handle.closed;
  if (!rect) return null;
  try {
    return await renderCrop(photo, rect);
  } catch (error) {
    LogUtil.e(error);
    return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // Kept half a handle in from the screen's edges, so the corner handle of a frame as wide as the
  // screen is still whole and can be taken.
  area: { flex: 1, margin: HANDLE / 2 },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: KitColors.white, backgroundColor: 'rgba(255,255,255,0.06)' },
  handle: {
    position: 'absolute',
    right: -HANDLE / 2,
    bottom: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: KitColors.white,
    opacity: 0.85,
  },
  bar: { height: 56, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  button: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: KitColors.white },
  confirm: { fontWeight: '600' },
});
