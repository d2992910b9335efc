import type Delta from 'quill-delta';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UPLOAD_LIMIT_BYTES, UploadApi, isUploadablePictureName } from '../../api/upload_api';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { Toast } from '../../common/overlay/toast';
import { AppConfig } from '../../config/app_config';
import { LogUtil } from '../../common/utils/log_util';
import { openChoiceSheet } from '../../utils/dialog/common_bottom_sheet';
import { showDialog } from '../../utils/dialog/dialog_frame';
import { serverAction } from '../../utils/server_action';
import { deltaToHtml } from './delta_markdown/delta_html';
import { type ChosenPhoto, ChoosePhoto, PHOTO_UNREADABLE, toMultipartFile } from '../kitcomponent/choose_photo';
import type { EditorController, EditorSurface } from './editor_controller';
import type { FocusNode } from './focus_node';
import { type Attributes, type DeltaOp, showsAsPicture } from './quill_format';
import QuillSurface, { type QuillSurfaceHandle } from './quill_surface';

/** Told when a picked picture is too large to upload. */
export const EDITOR_IMAGE_TOO_LARGE = '图片大于10M， 请重新选择图片';
/** The picker's quality for pictures going into a body (of 1). */
export const PICTURE_QUALITY = 0.65;

const LOG_TAG = 'editor';
/** How long the body may be without the focus before its owner hears that it lost it. */
export const BLUR_GRACE_MS = 250;
const HEADINGS = ['Normal text', 'Heading 1', 'Heading 2', 'Heading 3'];

export interface EditorPageProps {
  /** The document's controller; the page keeps the first one it is given for its whole life. */
  controller: EditorController;
  /** Told whether the body has the focus. */
  focusNode: FocusNode;
  /** The whole body as HTML, after every change of the document. */
  onChange: (html: string) => void;
  /** The hint of an empty body. */
  placeholder?: string;
}

/**
 * The rich-text body editor: the editing surface filling the free height, and below it a row with the
 * toolbar and the keyboard-down arrow. Every change of the document reaches `onChange` as the body's HTML.
 */
export function EditorPage(props: EditorPageProps) {
  const [controller] = useState(() => props.controller);
  const current = useRef(props);
  useEffect(() => {
    current.current = props;
  });
  const surface = useRef<QuillSurfaceHandle>(null);
  const [initialOps] = useState(() => controller.document.toDelta().ops as DeltaOp[]);

  useEffect(() => {
    const adapter: EditorSurface = {
      apply: (ops) => surface.current?.apply(ops),
      format: (key, value) => surface.current?.format(key, value),
      select: (index, length) => surface.current?.select(index, length),
      focus: () => surface.current?.focus(),
      blur: () => surface.current?.blur(),
    };
    controller.attach(adapter);
    const stop = controller.document.listen(() => {
      const html = bodyHtml(controller.document.toDelta());
      if (html !== null) current.current.onChange(html);
    });
    return () => {
      stop();
      controller.attach(null);
    };
  }, [controller]);

  // A toolbar tap takes the focus from the body for a moment (on the web) before the body takes it
  // back: a loss of focus counts only when the body has not taken it back within BLUR_GRACE_MS.
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const focusChange = (focused: boolean) => {
    clearTimeout(blurTimer.current);
    if (focused) current.current.focusNode.setFocused(true);
    else blurTimer.current = setTimeout(() => current.current.focusNode.setFocused(false), BLUR_GRACE_MS);
  };

  return (
    <View style={styles.page}>
      <View style={styles.body} testID="editor-body">
        <QuillSurface
          ref={surface}
          initialOps={initialOps}
          placeholder={props.placeholder}
          localOrigin={localPictureOrigin()}
          onEdit={async (ops, index, length) => controller.userEdit(ops, { baseOffset: index, extentOffset: index + length })}
          onSelection={async (index, length) => controller.updateSelection({ baseOffset: index, extentOffset: index + length })}
          onFocusChange={async (focused) => focusChange(focused)}
          onPictureTap={async (address) => DetailScreen.open(address)}
          dom={{ style: styles.surface, scrollEnabled: true, keyboardDisplayRequiresUserAction: false }}
        />
      </View>
      <View style={styles.toolbarRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
          <EditorToolbar controller={controller} />
        </ScrollView>
        <TouchCallBack
          testID="editor-keyboard-down"
          accessibilityLabel="收起键盘"
          pressedColor={KitColors.white}
          style={styles.keyboardDown}
          onTap={() => {
            controller.blur();
            clearTimeout(blurTimer.current);
            current.current.focusNode.setFocused(false);
          }}
        >
          <Text style={styles.keyboardDownText}>⌄</Text>
        </TouchCallBack>
      </View>
    </View>
  );
}

/** The stand-in server's origin in a development build, whose http pictures are shown as well. */
function localPictureOrigin(): string | undefined {
  if (!AppConfig.isDevelopment || !AppConfig.httpIP) return undefined;
  try {
    return new URL(AppConfig.httpIP).origin;
  } catch {
    return undefined;
  }
}

/** The document as the body's HTML; null when it cannot be written (that change is not handed on). */
function bodyHtml(delta: Delta): string | null {
  try {
    return deltaToHtml(delta, { localOrigin: localPictureOrigin() });
  } catch (error) {
    LogUtil.e(`the body could not be written as HTML: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
    return null;
  }
}

/** The formats in force at the selection, read again on each selection or document change. */
function useSelectionStyle(controller: EditorController): Attributes {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopSelection = controller.listenSelection(listener);
      const stopDocument = controller.document.listen(listener);
      return () => {
        stopSelection();
        stopDocument();
      };
    },
    [controller],
  );
  const key = useSyncExternalStore(subscribe, () => JSON.stringify(controller.selectionStyle()));
  return useMemo(() => JSON.parse(key) as Attributes, [key]);
}

/** Bold, italic, the heading selector, numbered and bulleted lists and the picture button. */
export function EditorToolbar(props: { controller: EditorController }) {
  const { controller } = props;
  const style = useSelectionStyle(controller);
  const heading = typeof style.heading === 'number' ? style.heading : 0;
  const afterFormat = () => controller.focus();
  return (
    <View style={styles.toolbar}>
      <ToolButton label="B" name="加粗" active={style.b === true} textStyle={styles.bold} onTap={() => (controller.toggleInline('b'), afterFormat())} />
      <View style={styles.gap} />
      <ToolButton label="I" name="斜体" active={style.i === true} textStyle={styles.italic} onTap={() => (controller.toggleInline('i'), afterFormat())} />
      <View style={styles.divider} />
      <ToolButton
        label={HEADINGS[heading] ?? HEADINGS[0]}
        name="标题"
        active={heading > 0}
        wide
        onTap={() =>
          openChoiceSheet(HEADINGS, (index) => {
            controller.setHeading(index === 0 ? null : index);
            afterFormat();
          })
        }
      />
      <View style={styles.divider} />
      <ToolButton label="1." name="有序列表" active={style.block === 'ol'} onTap={() => (controller.toggleBlock('ol'), afterFormat())} />
      <ToolButton label="•" name="无序列表" active={style.block === 'ul'} onTap={() => (controller.toggleBlock('ul'), afterFormat())} />
      <View style={styles.divider} />
      <CustomInsertImageButton controller={controller} />
    </View>
  );
}

function ToolButton(props: { label: string; name: string; active: boolean; onTap: () => void; wide?: boolean; textStyle?: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      accessibilityState={{ selected: props.active }}
      onPress={props.onTap}
      style={[styles.button, props.wide && styles.wideButton, props.active && styles.activeButton]}
    >
      <Text style={[styles.buttonText, props.textStyle, props.active && styles.activeText]}>{props.label}</Text>
    </Pressable>
  );
}

/** Why a picked picture may not be uploaded, or null when it may. */
export function pictureRefusal(photo: Pick<ChosenPhoto, 'fileName' | 'fileSize'>, size: number): string | null {
  if (!isUploadablePictureName(photo.fileName)) return PHOTO_UNREADABLE;
  if (size >= UPLOAD_LIMIT_BYTES) return EDITOR_IMAGE_TOO_LARGE;
  return null;
}

/**
 * The toolbar's picture button: picks one picture from the gallery, uploads it and puts it in place
 * of the selection as it was when the button was tapped. A refused pick or a failed upload inserts
 * nothing; the document stays as it was.
 */
export function CustomInsertImageButton(props: { controller: EditorController }) {
  const { controller } = props;
  const onTap = async () => {
    const { baseOffset, extentOffset } = controller.selection;
    const address = await CustomInsertImageButton.pickImage();
    if (!address) return;
    controller.replaceText(Math.min(baseOffset, extentOffset), Math.abs(extentOffset - baseOffset), { picture: address });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="插入图片" onPress={() => void onTap()} style={styles.button}>
      <Image source={require('../../../assets/images/icon_image.png')} style={styles.pictureIcon} />
    </Pressable>
  );
}

/** Lets the user pick one picture from the gallery and uploads it: its address, or null. */
CustomInsertImageButton.pickImage = async function pickImage(): Promise<string | null> {
  const photo = await new Promise<ChosenPhoto | null>((resolve) => {
    void new ChoosePhoto((picked) => resolve(picked)).openGallery({ quality: PICTURE_QUALITY });
  });
  if (!photo) return null;
  return CustomInsertImageButton.uploadImage(photo);
};

/** Uploads a picked picture after the size and type checks: its address, or null (told by a toast). */
CustomInsertImageButton.uploadImage = async function uploadImage(photo: ChosenPhoto): Promise<string | null> {
  const file = await toMultipartFile(photo);
  const refusal = pictureRefusal(photo, file.size);
  if (refusal) {
    Toast.show(refusal);
    return null;
  }
  const uploaded = await serverAction(() => new UploadApi().uploadTocdn(file));
  const src = uploaded?.src ?? '';
  return src === '' ? null : src;
};

/** A picture of the body, full screen; a tap anywhere closes it. */
export function DetailScreen(props: { address: string; onClose: () => void }) {
  return (
    <Pressable testID="editor-picture-detail" accessibilityLabel="关闭图片" style={styles.detail} onPress={props.onClose}>
      <Image source={{ uri: props.address }} style={styles.detailImage} resizeMode="contain" />
    </Pressable>
  );
}

DetailScreen.open = function open(address: string): void {
  if (!showsAsPicture(address, localPictureOrigin())) return;
  // A full-screen layer: a tap or the system back closes it.
  showDialog<void>((close) => <DetailScreen address={address} onClose={() => close()} />, { barrierColor: '#000000', barrierDismissible: true });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1, paddingHorizontal: 16 },
  surface: { flex: 1 },
  toolbarRow: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KitColors.divider },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginHorizontal: 2 },
  wideButton: { width: 96 },
  activeButton: { backgroundColor: KitColors.lightGrey },
  buttonText: { fontSize: 15, color: KitColors.darkGrey },
  activeText: { color: KitColors.accentBlue },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  gap: { width: 1 },
  divider: { width: 1, height: 16, marginHorizontal: 4, backgroundColor: KitColors.divider },
  pictureIcon: { width: 18, height: 18 },
  keyboardDown: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keyboardDownText: { fontSize: 22, color: KitColors.darkGrey },
  detail: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  detailImage: { width: '100%', height: '100%' },
});
