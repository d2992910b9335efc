/*
 * Draws a search box whose text lives with the parent: each edit goes out through `onChangeText`
 * and must come back as `value`, or the typed text does not stay.
 */
import { Image, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { setWidth } from '../../../utils/screen/screen_util';

const SEARCH = require('../../../../assets/images/search_item.png');

/** The rounded grey search box of the room sheets, hint "输入想要搜索的人"; `style` places it. */
export function RoomSearchField(props: { testID: string; value: string; onChangeText: (text: string) => void; autoFocus?: boolean; style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes last, so it wins over the box's own values; it reaches the outer
  // box only, not the icon or the input.
  return (
    <View style={[styles.field, props.style]}>
      <Image source={SEARCH} style={styles.icon} />
      <TextInput
        testID={props.testID}
        style={styles.input}
        autoFocus={props.autoFocus}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder="输入想要搜索的人"
        placeholderTextColor={KitColors.grey}
        returnKeyType="search"
        numberOfLines={1}
      />
    </View>
  );
}

/**
 * A radius of 20 on a height of 40 makes the ends half circles. The input takes the width the icon
 * leaves.
 */
const styles = StyleSheet.create({
  field: {
    height: setWidth(40),
    borderRadius: setWidth(20),
    backgroundColor: KitColors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setWidth(12),
  },
  icon: { width: setWidth(16), height: setWidth(16) },
  input: { flex: 1, marginLeft: setWidth(8), fontSize: 14, color: KitColors.text, paddingVertical: 0 },
});
