import { base64 } from '@scure/base';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import type { RoleProfile } from '../../../../model/mine_model';
import { pictureGallery } from '../../../../platform/gallery/picture_gallery';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { openChoiceSheet } from '../../../../utils/dialog/common_bottom_sheet';
import { setWidth } from '../../../../utils/screen/screen_util';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { CaptureKey, QRCodeComponent } from '../component/qr_code_component';

/** The profile is taken this long after the screen opened. */
export const QR_PROFILE_DELAY_MS = 300;
/** Device pixels of the saved picture for each logical pixel. */
export const QR_PIXEL_RATIO = 3;
export const QR_MENU = ['保存到手机', '重置二维码'];

const component = new QRCodeComponent();

/** What the menu's options do; a test reaches them through the screen's handle. */
export interface TalentQRCodeState {
  saveQRCode(): Promise<void>;
  resetQRCode(): void;
}

/**
 * Captures the marked code (margin and centre picture, not the caption) at three device pixels per
 * logical pixel as PNG, and adds it to the gallery. A refused permission ends it silently.
 */
export async function saveQRCode(key: CaptureKey): Promise<void> {
  if (!(await pictureGallery.requestPermission())) return;
  let bytes: Uint8Array;
  try {
    const layout = key.layout;
    const size = layout ? { width: Math.round(layout.width * QR_PIXEL_RATIO), height: Math.round(layout.height * QR_PIXEL_RATIO) } : {};
    if (!key.view) throw new Error('the code is not shown');
    const data = await captureRef(key.view, { format: 'png', result: 'base64', ...size });
    bytes = base64.decode(data.replace(/^data:image\/\w+;base64,/, ''));
  } catch (error) {
    LogUtil.e(error);
    Toast.show('保存失败');
    return;
  }
  const answer = await pictureGallery.savePng(bytes, `invite_${Date.now()}.png`);
  Toast.show(answer.isSuccess ? `成功保存到${answer.filePath ?? '本地'}` : '保存失败');
}

/** "重置二维码": the link holds only the role id, so there is nothing to reset. */
export function resetQRCode(): void {}

/**
 * "邀请好友": the invitation link of the signed-in role as a QR code with the role's picture in its
 * centre, on a white card; the menu saves the code to the gallery. The profile is read once, 300 ms
 * after opening.
 */
export function TalentQRCode() {
  const mine = useReadHolder(MineProvider);
  const window = useWindowDimensions();
  const [profile, setProfile] = useState<RoleProfile | null>(null);
  const [captureKey] = useState(() => new CaptureKey());
  useEffect(() => {
    const timer = setTimeout(() => setProfile(mine.roleProfile ?? null), QR_PROFILE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mine]);
  const openMenu = () =>
    openChoiceSheet(QR_MENU, (index) => {
      if (QR_MENU[index] === '保存到手机') void saveQRCode(captureKey);
      else resetQRCode();
    });
  const side = window.width - setWidth(30) * 2;
  return (
    <View style={styles.page} testID="screen-TalentQRCode">
      <KitAppBar title="邀请好友" flat left={<BackButton />} right={component.controlQRCode(openMenu)} />
      <View style={styles.body}>{profile ? component.carteQRCode(profile, captureKey, side) : null}</View>
    </View>
  );
}
TalentQRCode.displayName = 'TalentQRCode';

const GREY = '#F5F6F8';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  body: { flex: 1, justifyContent: 'center' },
});
