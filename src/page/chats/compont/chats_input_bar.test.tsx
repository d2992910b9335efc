/*
 * Drives the rendered chat input bar through its field and buttons, with the message API, toasts
 * and the image picker replaced. The set-up before each test renders a fresh bar with a known own
 * role, and the tests read the results from the screen and from the shared `sends` and `toasts`
 * lists. A send stays pending until the test settles it through `answer`, which makes the state
 * during a send observable. Time is faked as well, so the more panel opens or closes only once a
 * test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ApiError } from '../../../api/endpoint';
import { MessageApi } from '../../../api/message_api';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { RoleProfile } from '../../../model/mine_model';
import { HolderProvider, HolderSet } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { CAMERA_REFUSED } from '../../kitcomponent/choose_photo';
import { InterfaceAction } from '../action/interface_action';
import { ChatsInputBar, type ChatsInputBarState } from './chats_input_bar';

// Jest lifts this call above the imports, so the bar's own code gets these mocks too. They return
// undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same module object, only typed so that the mock methods can be called on it.
 */
const picker = jest.mocked(ImagePicker);
const PEER = 201;
const OWN = 101;

let sends: Record<string, unknown>[];
/**
 * Settles the latest send only; a further send replaces it.
 */
let answer: { resolve(): void; reject(error: Error): void } | null;
let toasts: string[];
let bar: React.RefObject<ChatsInputBarState | null>;

beforeEach(async () => {
  // The fake clock has to be in place before the bar is rendered and starts any timer.
  jest.useFakeTimers();
  sends = [];
  answer = null;
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  // Each send waits until the test answers it.
  jest.spyOn(MessageApi.prototype, 'sendMessage').mockImplementation(
    (map) =>
      new Promise((resolve, reject) => {
        // Runs synchronously inside the call, so a send is recorded before it is answered.
        sends.push(map);
        answer = { resolve: () => resolve(undefined), reject };
      }),
  );
  // Sending needs the own role's id: with no role profile the bar logs and returns before it
  // reaches the API.
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: OWN } });
  bar = createRef<ChatsInputBarState>();
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <ChatsInputBar peerRoleId={PEER} inputBarKey={bar} />
      <OverlayHost />
    </HolderProvider>,
  );
});

// Overlays are closed while the fake clock is still installed, and inside act because that may
// change rendered state. Restoring the mocks also puts back a replaced Platform.OS.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up anew on each use, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Anything without a send button counts as "more"; the more button itself is not checked here.
 */
const button = () => (screen.queryByTestId('chat-send') ? 'send' : 'more');

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ChatsInputBar', () => {
  it('shows the send button while there is text; tapping the messages closes it until the text changes again', async () => {
    expect(button()).toBe('more');
    await type('你');
    expect(button()).toBe('send');
    await type('');
    expect(button()).toBe('more');
    await type('你好');
    // Closing clears only the flag behind the send button, not the text, so the field keeps "你好"
    // while the more button shows.
    await act(() => bar.current!.closeAllShow());
    expect(button()).toBe('more');
    expect(field().props.value).toBe('你好');
    await type('你好呀');
    expect(button()).toBe('send');
  });

  it('sends the text as typed, once while a send is under way; the sent text then leaves the field, what was typed meanwhile stays', async () => {
    await type('  你好 ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    // The first send is still unanswered, so this second press must add nothing to `sends`.
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(sends).toEqual([{ type: 50, roleId: PEER, content: '  你好 ', subscriber: [PEER, OWN] }]);
    await type('  你好 在吗');
    // The sent "  你好 " is five characters long; cutting it off the front of "  你好 在吗" leaves "在吗".
    await act(async () => answer!.resolve());
    expect(field().props.value).toBe('在吗');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(sends.map((s) => s.content)).toEqual(['  你好 ', '在吗']);
  });

  // Both errors carry the same text, so the empty list in the second row cannot come from a
  // different message. Comparing whole lists also catches a toast shown twice.
  it.each([
    ['a network failure is toasted once', new ApiError('网络出小差了'), ['网络出小差了']],
    ['a refusal the client already told is not toasted again', new ApiError('网络出小差了', 500, true), []],
  ])('a failed send keeps the text: %s', async (_case, error, shown) => {
    await type('明天见');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => answer!.reject(error));
    expect(field().props.value).toBe('明天见');
    expect(toasts).toEqual(shown);
  });

  it('the field grows with its text up to three lines and goes back to one line once emptied, by a send or by hand', async () => {
    // The field's style is an array with the changing height last, so it has to be flattened
    // before reading.
    const height = () => StyleSheet.flatten(field().props.style).height;
    // No layout takes place in the test, so the content height is reported by hand.
    const grow = (to: number) => fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: to } } });
    await type('一\n二\n三\n四');
    await grow(96);
    // Three lines of 20 plus 16 of padding make 76, so the reported 96 is cut down to that.
    expect(height()).toBe(76);
    await fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => answer!.resolve());
    expect([field().props.value, height()]).toEqual(['', 36]);
    await type('一\n二');
    // Two lines, 2 × 20 + 16 = 56, lie within the limits; emptying the field by hand must then
    // bring back 36 without a new size event.
    await grow(56);
    await type('');
    expect(height()).toBe(36);
  });

  describe('keys', () => {
    // Tells whether the bar suppressed the key's default effect, which in a browser would be the
    // line break.
    const press = async (nativeEvent: Record<string, unknown>) => {
      const preventDefault = jest.fn();
      await fireEvent(field(), 'keyPress', { nativeEvent, preventDefault });
      return preventDefault.mock.calls.length > 0;
    };

    // Columns: case name, platform, text in the field, key event, whether the default is
    // prevented, and the texts sent. With an empty field Enter is still prevented, because the key
    // is claimed before the text is looked at.
    it.each([
      ['Enter sends, writing no line break', 'web', '你好', { key: 'Enter' }, true, ['你好']],
      ['Shift+Enter starts a new line', 'web', '你好', { key: 'Enter', shiftKey: true }, false, []],
      ['Enter that ends an input method\'s composing only ends it', 'web', 'ni', { key: 'Enter', isComposing: true }, false, []],
      ['the same told by key code 229', 'web', 'ni', { key: 'Enter', keyCode: 229 }, false, []],
      ['another key types as usual', 'web', '你好', { key: 'a' }, false, []],
      ['Enter in an empty field sends nothing', 'web', '', { key: 'Enter' }, true, []],
      ['on a phone the keyboard\'s Enter starts a new line', 'ios', '你好', { key: 'Enter' }, false, []],
    ] as const)('%s', async (_, os, text, key, prevented, sent) => {
      jest.replaceProperty(Platform, 'OS', os);
      await type(text);
      expect(await press(key)).toBe(prevented);
      expect(sends.map((s) => s.content)).toEqual(sent);
    });
  });

  it('the more button opens its panel 100 ms later and closes it again; focusing the field closes it', async () => {
    await fireEvent.press(screen.getByTestId('chat-more'));
    // The press only starts the 100 ms timer, so nothing is open yet.
    expect(screen.queryByTestId('chat-more-panel')).toBeNull();
    await wait(100);
    expect(screen.getByTestId('chat-more-panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-more'));
    await wait(100);
    expect(screen.queryByTestId('chat-more-panel')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-more'));
    await wait(100);
    // Focus closes the panel directly, without the timer, so no wait follows.
    await fireEvent(field(), 'focus');
    expect(screen.queryByTestId('chat-more-panel')).toBeNull();
  });

  describe('"图片"', () => {
    async function openSheet() {
      await fireEvent.press(screen.getByTestId('chat-more'));
      await wait(100);
      await fireEvent.press(screen.getByTestId('chat-image'));
      // An empty act lets pending promises finish and their updates render.
      await act(async () => {});
    }

    it('offers the album without asking for the camera, and sends the picked picture with its size to the peer', async () => {
      // Spied on the prototype because the bar creates its own InterfaceAction, which the test
      // cannot reach.
      const upload = jest.spyOn(InterfaceAction.prototype, 'uploadImage').mockResolvedValue();
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:a', width: 640, height: 480, fileName: 'a.png', mimeType: 'image/png', file: new Blob(['x'], { type: 'image/png' }) }],
      } as ImagePicker.ImagePickerResult);
      await openSheet();
      await fireEvent.press(screen.getByText('本地相册'));
      await act(async () => {});
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      // Only the size and the receiver are compared; the converted file is left out of the match.
      expect(upload).toHaveBeenCalledWith(expect.objectContaining({ width: 640, height: 480 }), PEER);
    });

    it('a refused camera permission is told and takes no picture', async () => {
      // Only `granted` is given, hence the cast past the full response type.
      picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
      await openSheet();
      await fireEvent.press(screen.getByText('相机'));
      await act(async () => {});
      expect(toasts).toEqual([CAMERA_REFUSED]);
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    });
  });
});
