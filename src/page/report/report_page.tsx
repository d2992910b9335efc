/*
 * Renders the form for one report and holds its input in component state until it is sent. The
 * reason arrives from `ReportDialog`; a picture goes from `ChoosePhoto` through an upload, and the
 * address that comes back is stored. The dialog and the picker are created once and keep callbacks
 * from the first render, so those callbacks may set state but must not read it. `submit` builds
 * the map from the current state, and the page closes after a successful answer; a failure keeps
 * the input for another try.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { PublicApi } from '../../api/public_api';
import { UploadApi } from '../../api/upload_api';
import { Toast } from '../../common/overlay/toast';
import { LogUtil } from '../../common/utils/log_util';
import type { Reason } from '../../model/public/public_model';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { serverAction } from '../../utils/server_action';
import { CrossIcon } from '../../utils/home_plate/login_plate_item';
import { ChoosePhoto, type ChosenPhoto, toMultipartFile } from '../kitcomponent/choose_photo';
import { BackButton, KitAppBar } from '../kitcomponent/kit_app_bar';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { useBusy } from '../kitcomponent/use_busy';
import { ReportDialog } from './report_dialog';

/** The marker of the add tile; it always stays last in the picture list. */
export const ADD = 'add';
/**
 * Counts pictures without the add marker, though it is compared with a list that includes it.
 */
const MAX_PICTURES = 6;
const PAGE_PADDING = 16;
const TILE_GAP = 10;
/**
 * Shared by the input's limit and the counter below it, so the two cannot disagree.
 */
const MAX_DETAIL = 500;

/** The report map of a chosen reason; the picture addresses newest first, without the add marker. */
export function reportMap(reason: Reason, contentId: number | undefined, detail: string, images: string[]) {
  // For example, the images `[p2, p1, ADD]` are sent as `[p2, p1]`, and a list holding just the
  // marker becomes an empty one. `contentId` stays undefined when the page was opened without an
  // id.
  return {
    id: reason.id,
    tipTypeId: reason.tipTypeId,
    contentType: reason.contentType,
    contentId,
    reason: reason.name,
    detail,
    images: images.filter((image) => image !== ADD),
  };
}

function ArrowIcon() {
  return (
    <Svg width={16} height={16}>
      <Path d="M6 3 L11 8 L6 13" stroke={KitColors.grey} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Reports an article, question, answer, comment or user: a reason, an explanation, up to six pictures. */
export function ReportPage(props: { type?: string; id?: number }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Holds addresses of uploaded pictures, not local files, plus the marker at the end.
  const [images, setImages] = useState<string[]>([ADD]);
  const [detail, setDetail] = useState('');
  const [reason, setReason] = useState<Reason | null>(null);
  // The initialiser runs once, so the dialog keeps the `type` of the first render; a later change
  // of that prop does not reach it. `setReason` is the same function in all renders, so the stored
  // callback stays valid.
  const [dialog] = useState(() => new ReportDialog(props.type ?? '', (chosen) => setReason(chosen)));

  // Gets null when the user leaves the picker without a photo. The picker keeps the version of
  // this function from the first render, so reading `images` or `detail` here would give their
  // starting values.
  const handleImageRestore = async (photo: ChosenPhoto | null) => {
    if (!photo) return;
    // The file is read first: the upload is made for the page, which ends it when it closes.
    const file = await toMultipartFile(photo);
    const answer = await serverAction(() => new UploadApi().uploadTocdn(file));
    // A failed upload leaves no answer, so there is no address and the list stays as it was.
    const src = answer?.src;
    // The updater form works on the latest list, which matters because this closure is old and
    // uploads can overlap. Putting the address in front keeps the marker last: `[ADD]`, then `[p1,
    // ADD]`, then `[p2, p1, ADD]`.
    if (src) setImages((current) => [src, ...current]);
  };
  // `void` drops the promise because the picker's callback does not wait for the upload.
  const [choosePhoto] = useState(() => new ChoosePhoto((photo) => void handleImageRestore(photo)));

  // Ignores a second tap while a submission is still running, so a double tap sends one report and
  // leaves the page once.
  const runSubmit = useBusy();
  const submit = async () => {
    // The reason is the one required input; explanation and pictures may be empty. The check also
    // narrows `reason` to non-null for `reportMap`.
    if (!reason) {
      Toast.show('请选择举报原因！');
      return;
    }
    // The request itself yields no value, so `true` is returned to tell success from the empty
    // result of a failure.
    const sent = await serverAction(async () => {
      await new PublicApi().submitTipoff(reportMap(reason, props.id, detail, images));
      return true;
    });
    // Stops before navigation: the page stays open with reason, text and pictures unchanged, and
    // the next tap sends them again.
    if (!sent) return;
    // Leaves first and then shows the toast, so the message appears over the page the user returns
    // to.
    NavigatorUtils.goBackWithParams('');
    Toast.show('举报成功！');
  };

  // Three tiles and two gaps fill the width inside the page padding. At 375 points: (375 - 32 -
  // 20) / 3, about 107.7 per tile.
  const tile = (width - PAGE_PADDING * 2 - TILE_GAP * 2) / 3;
  return (
    <View style={styles.page} testID="screen-ReportPage">
      <KitAppBar title="举报投诉" left={<BackButton />} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <Text allowFontScaling={false} style={styles.label}>
          举报原因
        </Text>
        <TouchCallBack testID="report-reason" style={styles.reasonRow} onTap={() => void dialog.openReportDialog().catch((error: unknown) => LogUtil.e(error))}>
          <Text allowFontScaling={false} style={[styles.reasonText, !reason && styles.placeholder]} numberOfLines={1}>
            {reason?.name ?? '请选择举报原因'}
          </Text>
          <ArrowIcon />
        </TouchCallBack>
        <View style={styles.divider} />

        <View style={styles.headingRow}>
          <Text allowFontScaling={false} style={styles.star}>
            *
          </Text>
          <Text allowFontScaling={false} style={styles.heading}>
            具体情况说明{' '}
          </Text>
        </View>
        <View style={styles.box}>
          <TextInput
            testID="report-detail"
            style={styles.input}
            multiline
            numberOfLines={7}
            maxLength={MAX_DETAIL}
            value={detail}
            onChangeText={setDetail}
            placeholder="补充更详细的说明，可帮助工作人员更快定位问题，快速处理"
            placeholderTextColor="#BBBBBB"
            returnKeyType="send"
            textAlignVertical="top"
          />
          <Text allowFontScaling={false} style={styles.counter}>
            {detail.length}/{MAX_DETAIL}
          </Text>
        </View>

        <Text allowFontScaling={false} style={[styles.heading, styles.picturesHeading]}>
          图片证明（最多6张）
        </Text>
        <Text allowFontScaling={false} style={styles.note}>
          直观的截图是非常有利的举报证据
        </Text>
        <View style={styles.tiles}>
          {images.map((image, index) => {
            // The third tile of a row gets no right margin. With one, a row at 375 points would
            // need 353 of the 343 available and the third tile would wrap. Gaps between rows come
            // from `rowGap`.
            const place = { width: tile, height: tile, marginRight: index % 3 === 2 ? 0 : TILE_GAP };
            if (image === ADD) {
              // The length includes the marker: five pictures make 6 and the tile is shown, six
              // make 7 and it disappears. The marker itself stays in the list, so removing a
              // picture brings the tile back.
              return images.length <= MAX_PICTURES ? (
                <TouchCallBack key="add" testID="report-add" style={[styles.addTile, place]} onTap={() => void choosePhoto.openChoosePhoto('图片').catch((error: unknown) => LogUtil.e(error))}>
                  <Image source={require('../../../assets/images/my_icon_jia.png')} style={styles.addIcon} />
                </TouchCallBack>
              ) : null;
            }
            // The index is part of the key because two uploads could share an address, and React
            // needs distinct keys. Removal goes by index for the same reason: filtering by address
            // would drop both.
            return (
              <View key={`${image}#${index}`} style={[styles.picture, place]} testID="report-picture">
                <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                <TouchCallBack
                  testID={`report-remove-${index}`}
                  accessibilityLabel="删除图片"
                  style={styles.remove}
                  onTap={() => setImages((current) => current.filter((_, i) => i !== index))}
                >
                  <CrossIcon size={14} color={KitColors.white} />
                </TouchCallBack>
              </View>
            );
          })}
        </View>

        <TouchCallBack testID="report-submit" style={styles.submit} onTap={() => runSubmit(submit)}>
          <Text allowFontScaling={false} style={styles.submitText}>
            提交
          </Text>
        </TouchCallBack>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The input is 7 * 20 = 140 high, its seven lines times
 * `lineHeight`; the remove button and "提交" are rounded by half their height, 10 of 20 and 23 of
 * 46. `picture` clips its content because the image fills the tile absolutely and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  label: { marginTop: 16, marginHorizontal: PAGE_PADDING, fontSize: 13, color: KitColors.grey },
  reasonRow: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: PAGE_PADDING },
  reasonText: { flex: 1, fontSize: 15, color: KitColors.text },
  placeholder: { color: '#BBBBBB' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider, marginHorizontal: PAGE_PADDING },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginHorizontal: PAGE_PADDING },
  star: { color: KitColors.red, fontSize: 15, marginRight: 2 },
  heading: { fontSize: 15, fontWeight: '600', color: KitColors.title },
  box: { marginTop: 10, marginHorizontal: PAGE_PADDING, borderRadius: 6, backgroundColor: KitColors.lightGrey, padding: 10 },
  input: { height: 7 * 20, fontSize: 14, lineHeight: 20, color: KitColors.text, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: KitColors.grey },
  picturesHeading: { marginTop: 22, marginHorizontal: PAGE_PADDING },
  note: { marginTop: 6, marginHorizontal: PAGE_PADDING, fontSize: 13, color: KitColors.grey },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, marginHorizontal: PAGE_PADDING, rowGap: TILE_GAP },
  addTile: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 32, height: 32 },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: KitColors.lightGrey },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    marginTop: 32,
    marginHorizontal: PAGE_PADDING,
    height: 46,
    borderRadius: 23,
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: KitColors.white, fontWeight: '500' },
});
ReportPage.displayName = 'ReportPage';
