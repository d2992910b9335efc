import { type ComponentRef, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, type TextInputKeyPressEvent, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { useReadHolder } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { type ChosenPhoto, ChoosePhoto, toMultipartFile } from '../../kitcomponent/choose_photo';
import { ChatsMessageAction } from '../action/chats_message_action';
import { InterfaceAction, SEND_FAILED } from '../action/interface_action';
import { ChatInputCompont } from './chat_input_compont';

/** The field's height: one line at least, three lines at most. */
const MIN_FIELD = 36;
const LINE = 20;
const FIELD_PADDING = 16;
const MAX_FIELD = Math.min(150, LINE * 3 + FIELD_PADDING);
/** The more button waits this long after closing the keyboard before it opens or closes its panel. */
const PANEL_DELAY_MS = 100;

/** What the conversation screen calls on the bar. */
export interface ChatsInputBarState {
  /** Closes the keyboard and both panels; the more button shows until the text changes again. */
  closeAllShow(): void;
}

/**
 * The text still in the field once `sent` has gone out: the sent text is taken off its front, and
 * whatever was typed meanwhile stays. A field changed in another way is left as it is.
 */
export function afterSent(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

/** The parts of a key press the bar reads; in the browser they are the keyboard event's own. */
interface KeyPress {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

/**
 * Whether a key press in the browser sends the text: Enter alone does, as the send key of a phone's
 * keyboard would; Shift+Enter starts a new line, and an Enter that ends an input method's composing
 * (typing Chinese by its sounds) only ends it.
 */
export function enterSends(press: KeyPress): boolean {
  return press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true && press.keyCode !== 229;
}

/** What the bar draws; the sender changes it through `show`. */
interface BarLook {
  text: string;
  hasText: boolean;
  showMoreAction: boolean;
  showCommonWords: boolean;
  sending: boolean;
}

const CLOSED: BarLook = { text: '', hasText: false, showMoreAction: false, showCommonWords: false, sending: false };

/** The bar's routines: the text and panels it shows, and the sending of texts and pictures to the peer. */
class InputBarSender {
  look = CLOSED;
  private field: ComponentRef<typeof TextInput> | null = null;
  private peerRoleId = 0;
  private live = true;
  private panelTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly messageAction = new ChatsMessageAction();
  private readonly interfaceAction = new InterfaceAction();
  readonly choosePhoto = new ChoosePhoto((photo) => void this.handleImageRestore(photo));

  constructor(
    private readonly show: (look: BarLook) => void,
    private readonly ownRoleId: () => number | null,
  ) {}

  private set(change: Partial<BarLook>): void {
    if (!this.live) return;
    this.look = { ...this.look, ...change };
    this.show(this.look);
  }

  attach(peerRoleId: number): void {
    this.live = true;
    this.peerRoleId = peerRoleId;
  }

  setField(field: ComponentRef<typeof TextInput> | null): void {
    this.field = field;
  }

  dispose(): void {
    this.live = false;
    clearTimeout(this.panelTimer);
  }

  private closeKeyboard(): void {
    this.field?.blur();
    Keyboard.dismiss();
  }

  readonly changeText = (text: string): void => this.set({ text, hasText: text !== '' });

  readonly onFocus = (): void => this.set({ showMoreAction: false, showCommonWords: false });

  readonly closeAllShow = (): void => {
    this.closeKeyboard();
    this.set({ showMoreAction: false, hasText: false, showCommonWords: false });
  };

  /** Closes the keyboard; 100 ms later the more panel opens, or closes when it was open. */
  readonly openMoreAction = (): void => {
    this.closeKeyboard();
    clearTimeout(this.panelTimer);
    this.panelTimer = setTimeout(() => this.set({ showCommonWords: false, showMoreAction: !this.look.showMoreAction }), PANEL_DELAY_MS);
  };

  /** Sends the field's text as it is; once the server took it, it leaves the field. */
  readonly sendMessageText = async (): Promise<void> => {
    const own = this.ownRoleId();
    if (this.look.sending) return;
    if (own === null) {
      LogUtil.e('no role profile: the text was not sent');
      return;
    }
    const sent = this.look.text;
    this.set({ sending: true });
    await this.messageAction.sendMessageText(sent, this.peerRoleId, own, () => this.changeText(afterSent(this.look.text, sent)));
    this.set({ sending: false });
  };

  /** In the browser, Enter sends the text there is (and writes no line break); phones' keyboards start a new line. */
  readonly keyPress = (event: TextInputKeyPressEvent): void => {
    if (Platform.OS !== 'web' || !enterSends(event.nativeEvent)) return;
    event.preventDefault();
    if (this.look.text !== '') void this.sendMessageText();
  };

  readonly openActionImage = (): void => {
    if (!this.look.sending) void this.choosePhoto.openChoosePhoto('image', { askCameraOnUse: true });
  };

  private async handleImageRestore(photo: ChosenPhoto | null): Promise<void> {
    if (!photo) return;
    this.set({ sending: true });
    try {
      const file = await toMultipartFile(photo);
      await this.interfaceAction.uploadImage({ file, width: photo.width, height: photo.height }, this.peerRoleId);
    } catch (error) {
      LogUtil.e(error);
      Toast.show(SEND_FAILED);
    } finally {
      this.set({ sending: false });
    }
  }
}

/**
 * The input bar of a one-to-one conversation: the text field, a send button while there is text (the
 * more button otherwise) and the more panel with "图片". It never adds a message to the conversation:
 * what it sends comes back over the chat socket. While a text or a picture is being sent, sending is
 * disabled; a failed send keeps the text.
 */
export function ChatsInputBar(props: { peerRoleId: number; inputBarKey?: Ref<ChatsInputBarState> }) {
  const mine = useReadHolder(MineProvider);
  const [compont] = useState(() => new ChatInputCompont());
  const [look, setLook] = useState(CLOSED);
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD);
  const [sender] = useState(
    () =>
      new InputBarSender(
        (next) => {
          setLook(next);
          // A field's content height only grows on the web: an emptied field goes back to one line.
          if (next.text === '') setFieldHeight(MIN_FIELD);
        },
        () => {
          const id = mine.roleProfile?.role?.id;
          return typeof id === 'number' ? id : null;
        },
      ),
  );
  useEffect(() => {
    sender.attach(props.peerRoleId);
    return () => sender.dispose();
  }, [sender, props.peerRoleId]);
  useImperativeHandle(props.inputBarKey, () => ({ closeAllShow: sender.closeAllShow }));

  return (
    <View testID="chats-input-bar">
      <View style={styles.bar}>
        <View style={styles.gap} />
        <TextInput
          ref={(field) => sender.setField(field)}
          testID="chat-input"
          style={[styles.field, { height: fieldHeight }]}
          value={look.text}
          onChangeText={sender.changeText}
          onKeyPress={sender.keyPress}
          multiline
          submitBehavior="newline"
          underlineColorAndroid="transparent"
          onFocus={sender.onFocus}
          onContentSizeChange={(event) => setFieldHeight(Math.max(MIN_FIELD, Math.min(MAX_FIELD, event.nativeEvent.contentSize.height)))}
        />
        <View style={styles.gap} />
        {look.hasText ? compont.sendButton(() => void sender.sendMessageText(), look.sending) : compont.moreButton(sender.openMoreAction)}
      </View>
      {look.showMoreAction ? compont.moreActionPanel(sender.openActionImage, look.sending) : null}
      {look.showCommonWords ? compont.commonWordsPanel() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    backgroundColor: KitColors.white,
    borderTopWidth: 0.5,
    borderTopColor: KitColors.divider,
    paddingHorizontal: setWidth(10),
    paddingVertical: setWidth(7),
  },
  gap: { width: setWidth(10) },
  field: {
    flex: 1,
    minHeight: MIN_FIELD,
    maxHeight: MAX_FIELD,
    backgroundColor: KitColors.lightGrey,
    borderRadius: 4.5,
    borderWidth: 0,
    paddingHorizontal: setWidth(8),
    paddingVertical: 8,
    fontSize: setSp(15),
    lineHeight: LINE,
    color: KitColors.title,
    textAlignVertical: 'top',
  },
});
