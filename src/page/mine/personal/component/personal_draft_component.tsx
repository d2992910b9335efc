/*
 * Builds the row of one saved draft, with its title, a line of day and kind, and buttons to edit
 * and delete it. Opening a draft and naming its kind are left to DraftAction, while deletion is
 * handed back to the caller by id. Nothing is kept here, so a deleted row disappears only when the
 * caller renders its list without it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { Draft } from '../../../../model/mine_model';
import { DateConvert } from '../../../../utils/convert/date_convert';
import { setWidth } from '../../../../utils/screen/screen_util';
import { DraftAction } from '../../action/draft_action';

/**
 * The view box equals the drawn size, so path coordinates are layout units; changing only width
 * and height scales the icon.
 */
function EditIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M1.5 10.5 L2 8 L8 2 L10 4 L4 10 Z M7 3 L9 5" stroke={KitColors.darkGrey} strokeWidth={1} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

function BinIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M1.5 3 H10.5 M4.5 3 V1.5 H7.5 V3 M2.5 3 L3 10.5 H9 L9.5 3 M5 5 V9 M7 5 V9" stroke={KitColors.darkGrey} strokeWidth={1} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The rows of the drafts box. */
export class PersonalDraftComponent {
  /** One draft: its title, the day and kind, "编辑" and "删除"; a tap outside "删除" opens the draft. */
  draftItem(draft: Draft, onDelete: (id: number) => void) {
    // A draft without a time gets an empty day, and its meta line then begins with the two spaces
    // that otherwise part day and kind. For 7 March the line starts with "03-07".
    const day = draft.createdAt == null ? '' : DateConvert.getDate('MM-dd', draft.createdAt);
    // The buttons are touch areas nested in the row's own. The inner one takes the touch, so "删除"
    // does not open the draft as well.
    return (
      <TouchCallBack testID={`draft-row-${draft.id}`} pressedColor={KitColors.lightGrey} onTap={() => DraftAction.draftAssort(draft)}>
        <View style={styles.row}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="draft-title">
            {draft.formData?.title ?? ''}
          </Text>
          <View style={styles.line}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.meta} testID="draft-meta">
              {`${day}  ${DraftAction.getDraftText(draft)}`}
            </Text>
            {this.editDraftBtn(draft)}
            {this.deleteDraftBtn(draft, onDelete)}
          </View>
        </View>
        <View style={styles.divider} />
      </TouchCallBack>
    );
  }

  /**
   * Runs the same action as a tap on the row, so a change to how drafts open has to be made in
   * both places.
   */
  editDraftBtn(draft: Draft) {
    return (
      <TouchCallBack testID="draft-edit" style={styles.button} onTap={() => DraftAction.draftAssort(draft)}>
        <EditIcon />
        <Text allowFontScaling={false} style={styles.buttonText}>
          编辑
        </Text>
      </TouchCallBack>
    );
  }

  deleteDraftBtn(draft: Draft, onDelete: (id: number) => void) {
    // A draft without an id can't be deleted, and the tap then does nothing. The comparison with
    // null still lets an id of 0 through, which a plain truth test would block.
    return (
      <TouchCallBack testID="draft-delete" style={styles.button} onTap={() => draft.id != null && onDelete(draft.id)}>
        <BinIcon />
        <Text allowFontScaling={false} style={styles.buttonText}>
          删除
        </Text>
      </TouchCallBack>
    );
  }
}

/**
 * `meta` takes all the width the buttons leave, which pushes them to the right edge and cuts a
 * long text instead of the buttons. The divider carries its own side margins because it lies
 * outside the padded `row`.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: setWidth(15), paddingVertical: 12 },
  title: { fontSize: 15, fontWeight: '700', color: KitColors.title },
  line: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  meta: { flex: 1, fontSize: 12, color: KitColors.grey },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, paddingVertical: 2 },
  buttonText: { marginLeft: 3, fontSize: 12, color: KitColors.darkGrey },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: setWidth(15), backgroundColor: KitColors.divider },
});
