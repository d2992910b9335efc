/*
 * Draws the row of tab labels above the collections and reports taps by index. It keeps no state:
 * the caller passes the chosen index in and must update it from `onChoose`, or the marking stays
 * where it was.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { PageDetails } from '../../../../common/sub_item';

/** The tab bar of the collections. */
export class CollectionComponent {
  /** One label per tab: the chosen one blue and semi-bold over a blue line its width, the others dark grey. */
  collectionTabBar(tabs: readonly PageDetails[], chosen: number, onChoose: (index: number) => void) {
    // Titles serve as React keys and so must differ from each other. A tap on the tab already
    // chosen is reported as well.
    return (
      <View style={styles.bar} testID="collect-tab-bar">
        {tabs.map((tab, index) => (
          <TouchCallBack key={tab.title} testID={`collect-tab-${index}`} style={styles.tab} onTap={() => onChoose(index)}>
            <View style={styles.label}>
              <Text allowFontScaling={false} style={[styles.text, index === chosen && styles.chosen]}>
                {tab.title}
              </Text>
              <View style={[styles.line, index === chosen && styles.lineOn]} />
            </View>
          </TouchCallBack>
        ))}
      </View>
    );
  }
}

/**
 * `line` is drawn under each label, transparent unless chosen, so choosing a tab moves nothing. It
 * stretches to the `label` box, which is as wide as its text, and not to the whole tab.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: KitColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { alignItems: 'center' },
  text: { fontSize: 14, color: KitColors.darkGrey },
  chosen: { color: KitColors.accentBlue, fontWeight: '600' },
  line: { marginTop: 6, alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: KitColors.accentBlue },
});
