import { type ComponentRef, useMemo, useState } from 'react';
import { Image, type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import QRCode from 'qrcode';
import Svg, { Path } from 'react-native-svg';

import { BuildSettings } from '../../../../config/build_settings';
import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { RoleProfile } from '../../../../model/mine_model';
import { setWidth } from '../../../../utils/screen/screen_util';
import { webAddress } from '../../../kitcomponent/html_sanitizer';

/** The QR version the card asks for; a longer link takes the smallest version that holds it. */
export const QR_VERSION = 5;
/** The white margin around the code, in design units. */
const QUIET_ZONE = 35;
const CENTRE_PICTURE = 50;

/** The invitation link of a role: https on the invitation host, the role id encoded as a query value. */
export function invitationLink(roleId: number | string): string {
  return `https://${BuildSettings.inviteWebHost}/install_club?invitor=${encodeURIComponent(String(roleId))}`;
}

/** The dark modules of the code of `text`, row by row, at version 5 and error-correction level L. */
export function qrModules(text: string): boolean[][] {
  let code: QRCode.QRCode;
  try {
    code = QRCode.create(text, { version: QR_VERSION, errorCorrectionLevel: 'L' });
  } catch {
    code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  }
  const { size, data } = code.modules;
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, col) => data[row * size + col] === 1));
}

/** One path of unit squares, one per dark module. */
function modulePath(modules: boolean[][]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => row.forEach((dark, x) => dark && parts.push(`M${x} ${y}h1v1h-1z`)));
  return parts.join('');
}

/** Marks the part of the screen that is saved as a picture: the view and its size once laid out. */
export class CaptureKey {
  view: ComponentRef<typeof View> | null = null;
  layout: LayoutRectangle | null = null;

  readonly attach = (view: ComponentRef<typeof View> | null): void => {
    this.view = view;
  };

  readonly measured = (layout: LayoutRectangle): void => {
    this.layout = layout;
  };
}

/** The code with its white margin and the centre picture; the picture is left out when it cannot load. */
function QrCodeView(props: {
  link: string;
  avatarUrl: string | null | undefined;
  side: number;
  attach: (view: ComponentRef<typeof View> | null) => void;
  measured: (layout: LayoutRectangle) => void;
}) {
  const { side, attach, measured } = props;
  const modules = useMemo(() => qrModules(props.link), [props.link]);
  const path = useMemo(() => modulePath(modules), [modules]);
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = props.avatarUrl ? webAddress(props.avatarUrl) : null;
  // Whole pixels per module keep the module edges sharp; what is left widens the margin.
  const modulePixels = Math.max(Math.floor((side - setWidth(QUIET_ZONE) * 2) / modules.length), 1);
  const codeSide = modulePixels * modules.length;
  const quiet = (side - codeSide) / 2;
  const centre = setWidth(CENTRE_PICTURE);
  return (
    <View
      ref={attach}
      collapsable={false}
      onLayout={(e) => measured(e.nativeEvent.layout)}
      style={[styles.code, { padding: quiet }]}
      testID="qr-capture"
    >
      <Svg width={codeSide} height={codeSide} viewBox={`0 0 ${modules.length} ${modules.length}`} testID="qr-code">
        <Path d={path} fill="#000000" />
      </Svg>
      {picture && !pictureFailed ? (
        <Image
          testID="qr-centre-picture"
          source={{ uri: picture }}
          onError={() => setPictureFailed(true)}
          style={[styles.centre, { width: centre, height: centre, left: (side - centre) / 2, top: (side - centre) / 2 }]}
        />
      ) : null}
    </View>
  );
}

/** The pieces of the invitation QR page. */
export class QRCodeComponent {
  /** The white card: the code and the caption under it. */
  carteQRCode(profile: RoleProfile, captureKey: CaptureKey, side: number) {
    return (
      <View style={styles.card} testID="qr-card">
        {this.createQRCode(profile, captureKey, side)}
        <Text allowFontScaling={false} style={styles.caption}>
          扫一扫上面的二维码图案，邀请好友
        </Text>
      </View>
    );
  }

  /** The code of the signed-in role's invitation link, inside the capture boundary. */
  createQRCode(profile: RoleProfile, captureKey: CaptureKey, side: number) {
    const role = profile.role;
    return <QrCodeView link={invitationLink(role?.id ?? 0)} avatarUrl={role?.avatarUrl} side={side} attach={captureKey.attach} measured={captureKey.measured} />;
  }

  /** The menu icon at the right of the title bar. */
  controlQRCode(onOpen: () => void) {
    return (
      <TouchCallBack testID="qr-menu" accessibilityLabel="更多" onTap={onOpen}>
        <Image source={require('../../../../../assets/images/dot_01.png')} style={styles.menuIcon} />
      </TouchCallBack>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: setWidth(30), paddingBottom: 20, borderRadius: 8, backgroundColor: KitColors.white, alignItems: 'center', overflow: 'hidden' },
  code: { backgroundColor: '#FFFFFF' },
  centre: { position: 'absolute', borderRadius: 4 },
  caption: { fontSize: 13, color: KitColors.grey },
  menuIcon: { width: setWidth(24), height: setWidth(24), tintColor: KitColors.title },
});
