import { ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { setSp, setWidth } from '../../../utils/screen/screen_util';

/** How one screen's tab bar differs from the plain one (grey 14 labels, the chosen one blue). */
export interface TabBarLook {
  /** Every tab's touch area. */
  tab?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  /** Added to the chosen tab's label. */
  chosenLabel?: StyleProp<TextStyle>;
  /** The line under a label (transparent under the others). */
  indicator?: StyleProp<ViewStyle>;
  /** The row of tabs inside the sideways scroll. */
  row?: StyleProp<ViewStyle>;
}

export interface TabBarProps {
  labels: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  /** The bar's own test id. */
  testID?: string;
  /** A tab's test id. */
  tabTestID: (index: number) => string;
  /** A tab's key, so a tab keeps its place when the list changes. */
  tabKey?: (index: number) => string;
  look?: TabBarLook;
}

/**
 * A sideways-scrolling row of tab labels, the chosen one marked by its colour and a blue line as wide
 * as its label. Pairs with `TabPager`, which shows the chosen page.
 */
export function TabBar(props: TabBarProps) {
  const { labels, chosen, onChoose, look = {} } = props;
  return (
    <ScrollView
      {...CusBehavior()}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={[styles.row, look.row]}
      testID={props.testID}
    >
      {labels.map((label, index) => (
        <TouchCallBack key={props.tabKey?.(index) ?? String(index)} testID={props.tabTestID(index)} style={[styles.tab, look.tab]} onTap={() => onChoose(index)}>
          <Text allowFontScaling={false} style={[styles.label, look.label, index === chosen && [styles.chosen, look.chosenLabel]]}>
            {label}
          </Text>
          <View style={[styles.indicator, look.indicator, index === chosen && styles.indicatorOn]} />
        </TouchCallBack>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: KitColors.white },
  row: { paddingHorizontal: setWidth(5) },
  tab: { paddingHorizontal: setWidth(12), paddingTop: 12, alignItems: 'center' },
  label: { fontSize: setSp(14), color: KitColors.darkGrey },
  chosen: { color: KitColors.accentBlue, fontWeight: '600' },
  indicator: { marginTop: 8, alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: KitColors.accentBlue },
});
