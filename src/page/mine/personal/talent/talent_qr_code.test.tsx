/*
 * Checks the invitation code from two sides. The link tests turn the QR modules into pixels and
 * decode them again with jsQR, so a wrong module pattern shows as a wrong text. The screen tests
 * drive `TalentQRCode` through its menu, with permission, capture and gallery replaced by mocks.
 * They run on fake timers because the card appears after a delay: `open` has to pass that delay
 * before `choose` can save anything. Results are read from the mocks' calls and from `toasts`,
 * both renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { captureRef } from 'react-native-view-shot';

import { BuildSettings } from '../../../../config/build_settings';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile } from '../../../../model/mine_model';
import { pictureGallery } from '../../../../platform/gallery/picture_gallery';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { invitationLink, qrModules } from '../component/qr_code_component';
import { TalentQRCode } from './talent_qr_code';

// babel-jest lifts these calls above the imports, so the screen and this test receive the same
// mocked functions.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('../../../../platform/gallery/picture_gallery', () => ({ pictureGallery: { requestPermission: jest.fn(), savePng: jest.fn() } }));

/** Reads a code back as a scanner would: the modules drawn 4 pixels each inside a 4-module margin. */
function scan(modules: boolean[][]): string | undefined {
  const scale = 4;
  // The margin lies on both sides, hence 8 extra modules: 37 modules give (37 + 8) * 4 = 180
  // pixels.
  const side = (modules.length + 8) * scale;
  // Four bytes per pixel, RGBA. Filling with 255 starts from opaque white, so just the dark
  // modules need painting.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel: row times side plus column, times 4. For the first module
          // with side 180 it is (16 * 180 + 16) * 4 = 11584.
          const at = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          // The end of `fill` is exclusive, so red, green and blue become 0 while the alpha byte
          // at `at + 3` stays 255.
          pixels.fill(0, at, at + 3);
        }
    }),
  );
  // jsQR answers null when it finds no code; the result is then undefined and the comparison with
  // the link fails.
  return jsQR(pixels, side, side)?.data;
}

describe('the invitation code', () => {
  it('holds an https link on the invitation host whose value is encoded, at QR version 5 (37 modules)', () => {
    expect(invitationLink(1234)).toBe(`https://${BuildSettings.inviteWebHost}/install_club?invitor=1234`);
    // Unencoded, the "&" would end the value and start a second parameter named x.
    expect(invitationLink('12 34&x=1')).toBe(`https://${BuildSettings.inviteWebHost}/install_club?invitor=12%2034%26x%3D1`);
    const modules = qrModules(invitationLink(1234));
    expect(modules).toHaveLength(37);
    expect(scan(modules)).toBe(invitationLink(1234));
  });

  it('a link too long for version 5 takes the smallest version that holds it', () => {
    // The text has 41 + 150 = 191 characters, while version 5 holds at most 106 bytes. Each higher
    // version adds 4 modules per side.
    const long = `https://example.com/install_club?invitor=${'x'.repeat(150)}`;
    const modules = qrModules(long);
    expect(modules.length).toBeGreaterThan(37);
    expect(scan(modules)).toBe(long);
  });
});

describe('TalentQRCode', () => {
  let toasts: string[];
  const permission = jest.mocked(pictureGallery.requestPermission);
  const savePng = jest.mocked(pictureGallery.savePng);
  const capture = jest.mocked(captureRef);

  beforeEach(() => {
    // Must come before rendering, so that the screen's delay is started on the fake clock.
    jest.useFakeTimers();
    toasts = [];
    jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
    // The mocks belong to the module and outlive a test; the reset drops earlier calls and
    // answers, which the call counts below depend on.
    permission.mockReset().mockResolvedValue(true);
    savePng.mockReset().mockResolvedValue({ isSuccess: true, filePath: '/DCIM/invite.png' });
    // "PNG!" in base64.
    capture.mockReset().mockResolvedValue('UE5HIQ==');
  });

  afterEach(async () => {
    // Closing can re-render the host, so it runs inside `act`, and before the real timers return.
    await act(async () => Overlay.closeAll());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Being async, `act` also lets settled promises and their state updates through; `advance(0)` is
  // used for just that.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  async function open() {
    const mine = new MineProvider();
    mine.roleProfile = RoleProfile.fromJson({ role: { id: 1234, avatarUrl: '' } });
    await render(
      <HolderProvider holders={new HolderSet([mine])}>
        <TalentQRCode />
        <OverlayHost />
      </HolderProvider>,
    );
    // The card is not mounted before this delay has passed, and the query below would throw.
    await advance(300);
    // The test renderer computes no layout, so the size is reported by hand. 300 points at a ratio
    // of 3 give the 900 pixels expected of the capture.
    await fireEvent(screen.getByTestId('qr-capture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  }

  const choose = async (option: string) => {
    await fireEvent.press(screen.getByTestId('qr-menu'));
    await fireEvent.press(screen.getByText(option));
    // Permission, capture and saving are awaited one after another; this lets the chain finish
    // before the caller checks it.
    await advance(0);
  };

  it('shows the card 300 ms after opening; without an avatar the code has no centre picture', async () => {
    // `open` is not used here, since it would already pass the moment at which the card is still
    // absent.
    const mine = new MineProvider();
    mine.roleProfile = RoleProfile.fromJson({ role: { id: 1234 } });
    await render(
      <HolderProvider holders={new HolderSet([mine])}>
        <TalentQRCode />
      </HolderProvider>,
    );
    await advance(299);
    expect(screen.queryByTestId('qr-card')).toBeNull();
    await advance(1);
    expect(screen.getByText('扫一扫上面的二维码图案，邀请好友')).toBeTruthy();
    expect(screen.queryByTestId('qr-centre-picture')).toBeNull();
  });

  it.each([
    ['a saved picture with its path', { isSuccess: true, filePath: '/DCIM/invite.png' }, '成功保存到/DCIM/invite.png'],
    ['a saved picture without a path', { isSuccess: true }, '成功保存到本地'],
    ['a refused picture', { isSuccess: false }, '保存失败'],
  ])('"保存到手机": the code captured as PNG at three pixels per point, then %s', async (_, answer, toast) => {
    savePng.mockResolvedValue(answer);
    await open();
    await choose('保存到手机');
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64', width: 900, height: 900 });
    // Converted to a plain array, because a Uint8Array does not equal an array literal in Jest.
    expect(Array.from(savePng.mock.calls[0]![0])).toEqual([0x50, 0x4e, 0x47, 0x21]);
    // The name contains the current time, so just its ending is fixed.
    expect(savePng.mock.calls[0]![1]).toMatch(/\.png$/);
    expect(toasts).toEqual([toast]);
  });

  it('saving twice stores two pictures and tells both', async () => {
    await open();
    await choose('保存到手机');
    await choose('保存到手机');
    expect(savePng).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['成功保存到/DCIM/invite.png', '成功保存到/DCIM/invite.png']);
  });

  it('a refused permission ends silently; "重置二维码" does nothing; a failed capture says "保存失败"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    // Replaces the granted answer for both choices below, until it is granted again further down.
    permission.mockResolvedValue(false);
    await choose('保存到手机');
    await choose('重置二维码');
    expect([capture.mock.calls.length, savePng.mock.calls.length, toasts]).toEqual([0, 0, []]);
    permission.mockResolvedValue(true);
    // The rejection is caught before the gallery is reached, so one toast appears and nothing is
    // stored.
    capture.mockRejectedValue(new Error('no view'));
    await choose('保存到手机');
    expect([savePng.mock.calls.length, toasts]).toEqual([0, ['保存失败']]);
  });
});
