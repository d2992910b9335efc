import { useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import type { OverlayHandle } from '../../common/overlay/overlay_host';
import { showBottomSheet, useDialogClose } from './dialog_frame';

/** Each item adds one row of this height to the sheet's area, and the "取消" block one more. */
export const SHEET_ROW_HEIGHT = 48;
const ITEM_HEIGHT = 44;
const CANCEL_GAP = 8;
const RADIUS = 10;
const BOTTOM_GAP = 6;

export interface CommonBottomSheetProps {
  items: string[];
  /** Told the row number of a tapped item: twice its position (0, 2, 4 …); callers halve it. */
  onItemTap?: (row: number) => void;
  /** The look of the item labels and of "取消". */
  labelStyle?: TextStyle;
}

/** The area the sheet takes: 98 % of the shorter screen side wide, (n + 1) rows high. */
export function sheetArea(itemCount: number, width: number, height: number) {
  return { width: Math.min(width, height) * 0.98, height: (itemCount + 1) * SHEET_ROW_HEIGHT };
}

/**
 * A choice sheet: the items in one white rounded block above a separate "取消" block. A tap on an
 * item reports it and leaves the sheet open; only "取消" (or the dimmed area) closes it.
 */
export function CommonBottomSheet(props: CommonBottomSheetProps) {
  const [onItemTap] = useState(() => props.onItemTap);
  const close = useDialogClose();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const area = sheetArea(props.items.length, window.width, window.height);
  const rowCount = props.items.length * 2;
  const label = [styles.label, props.labelStyle];
  const rows = [];
  for (let row = 0; row < rowCount; row++) {
    const k = row / 2;
    if (row === rowCount - 1) {
      rows.push(
        <TouchCallBack key="cancel" testID="sheet-cancel" style={styles.cancel} onTap={close}>
          <Text allowFontScaling={false} style={label}>
            取消
          </Text>
        </TouchCallBack>,
      );
    } else if (row % 2 === 1) {
      rows.push(<View key={row} style={styles.separator} />);
    } else {
      const first = row === 0;
      const last = row === rowCount - 2;
      rows.push(
        <TouchCallBack
          key={row}
          testID={`sheet-item-${k}`}
          style={[styles.item, first && styles.topRound, last && styles.bottomRound]}
          onTap={() => onItemTap?.(row)}
        >
          <Text allowFontScaling={false} style={label} numberOfLines={1}>
            {props.items[k]}
          </Text>
        </TouchCallBack>,
      );
    }
  }
  return (
    // The gap below the area keeps the cancel block off the screen's edge and the home indicator.
    <View style={[styles.area, area, { marginBottom: BOTTOM_GAP + insets.bottom }]} testID="bottom-sheet">
      <ScrollView bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  item: { height: ITEM_HEIGHT, backgroundColor: KitColors.white, alignItems: 'center', justifyContent: 'center' },
  topRound: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottomRound: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: {
    marginTop: CANCEL_GAP,
    height: ITEM_HEIGHT,
    borderRadius: RADIUS,
    backgroundColor: KitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '400', color: KitColors.text },
});

/**
 * Opens the dialog sheet over the items; a tapped item closes the sheet and is handed on by its
 * position. The handle settles when the sheet closes, whichever way.
 */
export function openChoiceSheet(items: string[], onChoose: (index: number) => void): OverlayHandle<void> {
  return showBottomSheet<void>((close) => (
    <CommonBottomSheet
      items={items}
      onItemTap={(row) => {
        close();
        onChoose(Math.floor(row / 2));
      }}
    />
  ));
}
