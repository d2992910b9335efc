/*
 * Renders a column of rows that snaps to whole rows and reports the row resting in the middle. The
 * parent owns the selection: a finished scroll or a tap calls `onSelect`, and the new `selected`
 * comes back as a prop. An effect then moves the scroll offset to match it, so offset and
 * selection agree at `selected * itemHeight`.
 */
import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { TouchCallBack } from '../../../common/kit/touch_call_back';

export interface WheelColumnProps {
  items: string[];
  selected: number;
  onSelect: (index: number) => void;
  itemHeight: number;
  height: number;
  fontSize: number;
  testID: string;
}

/** One scrolling wheel: the row in the middle band is the selected one; a tap on a row selects it too. */
export function WheelColumn(props: WheelColumnProps) {
  const { items, selected, onSelect, itemHeight, height } = props;
  const scroll = useRef<ScrollViewInstance>(null);
  // Blank space above and below the rows lets the first and last one reach the middle. With a
  // height of 200 and rows of 40 it is 80, so offset 0 puts row 0 in the band.
  const pad = (height - itemHeight) / 2;
  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * itemHeight, animated: false });
  }, [selected, itemHeight, items.length]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: offset 95 with rows of 40 is 2.375, so row 2. The clamp covers
    // offsets beyond either end, and an empty list gives 0.
    const index = Math.max(0, Math.min(items.length - 1, Math.round(event.nativeEvent.contentOffset.y / itemHeight)));
    // An unchanged index would not rerun the effect, so the else branch has to pull the wheel back
    // onto its row itself.
    if (index !== selected) onSelect(index);
    else scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
  };
  return (
    <View style={[styles.column, { height }]} testID={props.testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        overScrollMode="never"
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={(event) => {
          // Without momentum the drag's end is where the wheel rests.
          if ((event.nativeEvent.velocity?.y ?? 0) === 0) settle(event);
        }}
      >
        {items.map((item, index) => (
          <TouchCallBack key={`${index}:${item}`} testID={`${props.testID}-row-${index}`} onTap={() => onSelect(index)} style={[styles.row, { height: itemHeight }]}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.text, { fontSize: props.fontSize }, index === selected ? styles.selected : styles.other]}
            >
              {item}
            </Text>
          </TouchCallBack>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  selected: { color: '#000000' },
  other: { color: '#AAAAAA' },
});
