/*
 * Drives ChoosePhoto through the sheet that OverlayHost really renders, with only the expo picker
 * and manipulator replaced by mocks. Before each test both sources are primed with the same tall
 * picture and a granted permission; a test that needs another outcome overrides the mock before it
 * opens the sheet. The choose helper then opens the sheet, presses a label and returns the
 * callback spy, on which the tests check what the owner hears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { Toast } from '../../common/overlay/toast';
import { ChoosePhoto, PHOTO_UNREADABLE } from './choose_photo';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The fake remembers the height asked for in resize and reports it from saveAsync, so an
    // expected height of 800 proves that the limit reached the manipulator. Here resize returns
    // the same context because the code under test chains renderAsync onto it.
    manipulate: (uri: string) => {
      let height = 0;
      const context = {
        resize: (size: { height: number }) => ((height = size.height), context),
        renderAsync: async () => ({ saveAsync: async () => ({ uri: `${uri}.small.jpg`, width: 600, height }) }),
      };
      return context;
    },
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * At 4000 high the picture is above the 800 limit, so the camera path must shrink it while the
 * gallery path must not.
 */
const tall = { canceled: false, assets: [{ uri: 'file:///p/IMG_1.HEIC', width: 3000, height: 4000, fileName: 'IMG_1.HEIC' }] } as ImagePicker.ImagePickerResult;

beforeEach(async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(tall);
  picker.launchImageLibraryAsync.mockResolvedValue(tall);
  await render(<OverlayHost />);
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  // Clearing drops the recorded calls, which the "not called" checks rely on; restoring puts back
  // the spied Toast.show.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

async function choose(label: string) {
  const onChoose = jest.fn();
  const chooser = new ChoosePhoto(onChoose);
  await act(() => chooser.openChoosePhoto('图片'));
  await act(async () => void (await fireEvent.press(screen.getByText(label))));
  // The sheet starts the pick without awaiting it, so this empty act lets the remaining promises
  // settle before the spy is read.
  await act(async () => {});
  return onChoose;
}

describe('ChoosePhoto', () => {
  it('the camera picture comes at most 800 high, with its tag; the sheet closes at once', async () => {
    const onChoose = await choose('相机');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ height: 800, fileName: 'IMG_1.jpg', uri: 'file:///p/IMG_1.HEIC.small.jpg' }), '图片');
  });

  it('a gallery picture keeps its full size', async () => {
    const onChoose = await choose('本地相册');
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ height: 4000, fileName: 'IMG_1.HEIC' }), '图片');
  });

  it('backing out of the picker still calls back, without a picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const onChoose = await choose('本地相册');
    expect(onChoose).toHaveBeenCalledWith(null, '图片');
  });

  // Each row fails isPicture in its own way: zero size, type "video" despite a valid size, and
  // zero size through the camera path, which must be refused before any resizing.
  it.each([
    ['a file that does not decode (0 × 0)', '本地相册', { uri: 'blob:x', width: 0, height: 0, fileName: 'photo.png', type: 'image', fileSize: 11 * 1024 * 1024 }],
    ['a video', '本地相册', { uri: 'blob:v', width: 640, height: 360, fileName: 'clip.mp4', type: 'video' }],
    ['a camera file that does not decode', '相机', { uri: 'file:///p/x.jpg', width: 0, height: 0, fileName: 'x.jpg' }],
  ])('%s is refused with a toast and reaches the owner as no picture', async (_, label, asset) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const result = { canceled: false, assets: [asset] } as ImagePicker.ImagePickerResult;
    picker.launchImageLibraryAsync.mockResolvedValue(result);
    picker.launchCameraAsync.mockResolvedValue(result);
    const onChoose = await choose(label);
    // Comparing the whole call lists also proves that there was exactly one toast and one
    // callback.
    expect([toast.mock.calls, onChoose.mock.calls]).toEqual([[[PHOTO_UNREADABLE]], [[null, '图片']]]);
  });

  // Unlike backing out of the picker, which reports null, cancelling the sheet never starts a
  // pick, so the owner hears nothing.
  it('"取消" closes the sheet without a call', async () => {
    const onChoose = await choose('取消');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('a refused camera permission shows nothing, and the gallery stays out of reach', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await act(() => new ChoosePhoto(jest.fn()).openChoosePhoto('头像'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
