/*
 * Checks the avatar replacement from crop geometry to saved address, then the two screens that
 * show an avatar large. The geometry cases call the pure frame functions; the replacement cases
 * drive the real cropper through `OverlayHost`, with image work, upload, file building and profile
 * save replaced by doubles. Those doubles record into `steps`, `saves` and `toasts`, which
 * `beforeEach` empties, so a case can assert both what was sent and what was left alone. A
 * replacement has to be started before the cropper can be opened and confirmed, and its promise is
 * awaited last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { MultipartFile } from '../../../../api/multipart';
import { UploadApi } from '../../../../api/upload_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile } from '../../../../model/mine_model';
import { FileUrl } from '../../../../model/upload_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import * as choosePhoto from '../../../kitcomponent/choose_photo';
import { OtherQueryAvatar } from '../other/other_query_avatar';
import { clampFrame, cropRect, fitPicture, initialFrame } from './avatar_cropper';
import { replaceAvatar, TalentModifyAvatar } from './talent_modify_avatar';

// Jest hoists this call above the imports, so the factory cannot use the file's own variables. It
// creates the `steps` array itself and exposes it as an extra export of the fake module.
jest.mock('expo-image-manipulator', () => {
  const steps: unknown[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg' },
    steps,
    ImageManipulator: {
      manipulate: (uri: string) => {
        // Holds the side set by the latest crop or resize, so the saved picture reports the size a
        // real one would have: 2000 after the crop, then 640 after the resize.
        let side = 0;
        const context = {
          // Returning `context` keeps the calls chainable, and the order of the pushes is the
          // order in which the cropper asked for the work.
          crop: (rect: { width: number }) => (steps.push(['crop', rect]), (side = rect.width), context),
          resize: (size: { width: number }) => (steps.push(['resize', size]), (side = size.width), context),
          renderAsync: async () => ({ saveAsync: async () => ({ uri: `${uri}#cropped`, width: side, height: side }) }),
        };
        return context;
      },
    },
  };
});

/**
 * The same array instance the fake writes to, fetched through the mocked module.
 */
const steps = (jest.requireMock('expo-image-manipulator') as { steps: unknown[] }).steps;
/**
 * At 3000 by 2000 the shorter side exceeds 640, so cropping the first frame also needs a resize.
 */
const WIDE = { uri: 'file:///p/wide.png', width: 3000, height: 2000, fileName: 'wide.png' };
const UPLOADED = 'https://cdn.example/uploads/a1.jpg';

let toasts: string[];
let saves: Record<string, unknown>[];
let save: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place: assigning a new array would leave the fake writing to the old one.
  steps.length = 0;
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  saves = [];
  // Spying on the prototype catches the call whichever `MineApi` instance makes it. A save that a
  // test makes fail bypasses this body and so leaves no entry in `saves`.
  save = jest.spyOn(MineApi.prototype, 'setRoleProfile').mockImplementation(async (map) => void saves.push(map as Record<string, unknown>));
  upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockResolvedValue(FileUrl.fromJson({ src: UPLOADED }));
  // Passes the name and address through unchanged, so the file name seen at the upload is the one
  // the cropper gave.
  jest.spyOn(choosePhoto, 'toMultipartFile').mockImplementation(async (photo) => MultipartFile.fromUri(photo.uri, photo.fileName, 'image/jpeg', 1000));
});

afterEach(async () => {
  // Closing inside `act` lets a still mounted host process the change before the next test, as
  // overlays outlive the test that opened them.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the crop frame', () => {
  const area = { width: 375, height: 500 };

  it('a wide picture fits the width; the first frame is the largest square in its middle', () => {
    // The scale is the smaller of 375/3000 = 0.125 and 500/2000 = 0.25. The picture is then 375 by
    // 250, and the spare 250 of height is split into 125 above and 125 below.
    expect(fitPicture(WIDE, area)).toEqual({ left: 0, top: 125, scale: 0.125, width: 375, height: 250 });
    expect(initialFrame(WIDE, area)).toEqual({ x: 62.5, y: 125, side: 250 });
  });

  // The rows hold the frame asked for and the frame kept. The fitted picture spans x 0 to 375 and
  // y 125 to 375, so a side of 250 leaves 125 as the one possible y.
  it.each([
    ['moved past the left edge', { x: -40, y: 125, side: 250 }, { x: 0, y: 125, side: 250 }],
    ['moved past the bottom', { x: 10, y: 300, side: 250 }, { x: 10, y: 125, side: 250 }],
    ['grown past the picture', { x: 0, y: 125, side: 400 }, { x: 0, y: 125, side: 250 }],
    ['shrunk below the least frame', { x: 100, y: 200, side: 5 }, { x: 100, y: 200, side: 48 }],
  ])('a frame %s stays square and inside the picture', (_, frame, kept) => {
    expect(clampFrame(frame, WIDE, area)).toEqual(kept);
  });

  it.each([
    ['the first frame', { x: 62.5, y: 125, side: 250 }, { originX: 500, originY: 0, width: 2000, height: 2000 }],
    ['a small frame at the top left', { x: 0, y: 125, side: 50 }, { originX: 0, originY: 0, width: 400, height: 400 }],
  ])('%s crops a square of the picture\'s own pixels', (_, frame, rect) => {
    // Screen units become picture pixels by removing the picture's offset and dividing by the
    // scale: 62.5 / 0.125 = 500 for the origin and 250 / 0.125 = 2000 for the side.
    expect(cropRect(frame, WIDE, area)).toEqual(rect);
  });
});

async function openCropper() {
  await render(<OverlayHost />);
  await act(async () => {});
  // No real layout happens under test, so the size is supplied by hand. It equals the `area` of
  // the geometry cases, which is why the same crop numbers return below.
  await fireEvent(screen.getByTestId('avatar-cropper').children[0] as never, 'layout', { nativeEvent: { layout: { width: 375, height: 500 } } });
}

describe('replaceAvatar', () => {
  // A fresh record for each call, because a successful replacement writes into the one it was
  // given.
  function profile() {
    return RoleProfile.fromJson({ role: { id: 9, username: '小林', avatarUrl: 'https://cdn.example/old.png' } });
  }

  it('crops the picked picture to a square of at most 640 pixels, uploads it and saves its address', async () => {
    const shared = profile();
    const onReplaced = jest.fn();
    // Not awaited here: the promise stays pending until the cropper is confirmed or cancelled, so
    // awaiting it now would hang the test.
    const replaced = replaceAvatar(WIDE, shared, onReplaced);
    await openCropper();
    await fireEvent.press(screen.getByTestId('crop-confirm'));
    await act(() => replaced);
    // `replaceAvatar` does not wait for the profile save, so one more flush lets its callback
    // write the address.
    await act(async () => {});
    expect(steps).toEqual([
      ['crop', { originX: 500, originY: 0, width: 2000, height: 2000 }],
      ['resize', { width: 640, height: 640 }],
    ]);
    const sent = upload.mock.calls[0][0] as MultipartFile;
    // The picked file was a png; the crop is stored as JPEG and the name follows it.
    expect(sent.filename).toBe('wide.jpg');
    expect(saves).toEqual([{ avatarUrl: UPLOADED, username: '小林' }]);
    expect(shared.role?.avatarUrl).toBe(UPLOADED);
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('a square no larger than 640 pixels is not resized', async () => {
    const replaced = replaceAvatar({ ...WIDE, width: 600, height: 400 }, profile(), jest.fn());
    await openCropper();
    await fireEvent.press(screen.getByTestId('crop-confirm'));
    await act(() => replaced);
    // Here the scale is 375/600 = 0.625, so the crop starts at 62.5 / 0.625 = 100 and is 250 /
    // 0.625 = 400 wide, below the limit.
    expect(steps).toEqual([['crop', { originX: 100, originY: 0, width: 400, height: 400 }]]);
  });

  it('a cancelled pick or crop changes nothing and sends nothing', async () => {
    const shared = profile();
    // A null pick returns before the cropper opens, so this call can be awaited directly.
    await replaceAvatar(null, shared, jest.fn());
    const replaced = replaceAvatar(WIDE, shared, jest.fn());
    await openCropper();
    await fireEvent.press(screen.getByTestId('crop-cancel'));
    await act(() => replaced);
    expect(steps).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failed save after the upload shows "上传头像失败，请重试" and keeps the old avatar', async () => {
    save.mockRejectedValueOnce(new ApiError('网络出小差了'));
    const shared = profile();
    const replaced = replaceAvatar(WIDE, shared, jest.fn());
    await openCropper();
    await fireEvent.press(screen.getByTestId('crop-confirm'));
    await act(() => replaced);
    await act(async () => {});
    // The text comes from the replacement's own error handler; the message inside the `ApiError`
    // is not shown.
    expect(toasts).toEqual(['上传头像失败，请重试']);
    expect(shared.role?.avatarUrl).toBe('https://cdn.example/old.png');
  });
});

describe('the avatar viewers', () => {
  it('the own viewer takes the profile on the next turn; back empties the screen, then leaves', async () => {
    jest.useFakeTimers();
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const mine = new MineProvider();
    mine.roleProfile = RoleProfile.fromJson({ role: { id: 9, avatarUrl: '' } });
    await render(
      <HolderProvider holders={new HolderSet([mine])}>
        <TalentModifyAvatar />
      </HolderProvider>,
    );
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    // Advancing by 0 ms runs the zero-delay timer that copies the profile into state.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('avatar-photo')).toBeTruthy();
    expect(screen.getByText('头像')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('avatar-back'));
    expect(screen.queryByText('头像')).toBeNull();
    // Leaving takes two steps: the press clears the content, and the navigation follows from a
    // timer, run below.
    expect(back).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an http(s) address', 'https://cdn.example/b.png', { uri: 'https://cdn.example/b.png' }],
    ['another scheme', 'javascript:alert(1)', expect.anything()],
    ['no address', undefined, expect.anything()],
  ])('another user\'s viewer with %s', async (_, url, source) => {
    await render(<OtherQueryAvatar avatarUrl={url} />);
    const shown = screen.getByTestId('avatar-image').props.source;
    expect(shown).toEqual(source);
    // `expect.anything()` rejects just null and undefined, so the two cases without a usable
    // address also need proof that no `uri` reached the image.
    if (url !== 'https://cdn.example/b.png') expect(shown).not.toHaveProperty('uri');
  });
});
