/*
 * Builds the option rows, group rows and buttons of the choice pages as elements, holding no state
 * of its own. What is chosen or open arrives as `isSelect` on the items, and taps leave through
 * the callbacks; the page then changes its state and passes in newly marked lists. The industry
 * list is flat, while the career list nests an open group's options under its row. The close
 * button is the exception: it takes no callback and navigates back itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { CrossIcon } from '../../../utils/home_plate/login_plate_item';
import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { TabSet, TabSets } from './tab_set';

/** The blue check-circle of a chosen option or an open group. */
export function CheckMark() {
  // The circle of radius 9 fills the 18 by 18 box, and the tick's farthest point, (13, 6.5), lies
  // about 4.7 from the centre, so the whole tick stays on the blue.
  return (
    <Svg width={18} height={18} testID="check-mark">
      <Circle cx={9} cy={9} r={9} fill={KitColors.accentBlue} />
      <Path d="M5 9.2 L8 12 L13 6.5" stroke={KitColors.white} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The rows and buttons the four choice pages share. */
export class TabComponent {
  /**
   * The item builders are called as plain functions, not rendered as components, so they must not
   * use hooks. They are reached through `TabComponent` rather than `this`, so they need no
   * binding.
   */
  static industryTabSets(list: TabSet[], onTap: (tab: TabSet) => void) {
    return (
      <ScrollView {...CusBehavior()} testID="industry-list">
        {list.map((tab, index) => TabComponent.tabSetItem(index, tab, onTap))}
      </ScrollView>
    );
  }

  /**
   * The key joins id and position because ids can repeat: `tab_set` gives an option without an id
   * the id 0, and two of those at positions 3 and 5 become `0:3` and `0:5`.
   */
  static tabSetItem(index: number, tab: TabSet, onTap: (tab: TabSet) => void) {
    return (
      <TouchCallBack key={`${tab.id}:${index}`} testID={`option-${tab.id}`} onTap={() => onTap(tab)}>
        <View style={styles.row}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, tab.isSelect && styles.chosen]}>
            {tab.name}
          </Text>
          {tab.isSelect ? <CheckMark /> : null}
        </View>
        <View style={styles.divider} />
      </TouchCallBack>
    );
  }

  /**
   * `onGroupTap` receives a position in `list`, which `selectCareer` compares with the open
   * group's index. The list must therefore keep the order and length of the state's groups;
   * filtering it here would open the wrong group.
   */
  static careerTabSets(list: TabSets[], onGroupTap: (index: number, open: boolean) => void, onOptionTap: (tab: TabSet) => void) {
    return (
      <ScrollView {...CusBehavior()} testID="career-list">
        {list.map((group, index) => TabComponent.careerTabSetItem(index, group, onGroupTap, onOptionTap))}
      </ScrollView>
    );
  }

  /**
   * The tap reports the state wanted next, not the present one. With group 0 open, a tap on group
   * 2 sends `(2, true)`, and `selectCareer` opens 2 and drops the choice; a tap on group 0 sends
   * `(0, false)` and closes it. Options of a closed group are not rendered at all.
   */
  static careerTabSetItem(index: number, group: TabSets, onGroupTap: (index: number, open: boolean) => void, onOptionTap: (tab: TabSet) => void) {
    return (
      <View key={`${group.id}:${index}`}>
        <TouchCallBack testID={`group-${group.id}`} onTap={() => onGroupTap(index, !group.isSelect)}>
          <View style={styles.row}>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, styles.groupName]}>
              {group.name}
            </Text>
            {group.isSelect ? <CheckMark /> : null}
          </View>
          <View style={styles.divider} />
        </TouchCallBack>
        {group.isSelect ? TabComponent.careerParentTabSets(group, onOptionTap) : null}
      </View>
    );
  }

  /**
   * A plain `View`, so the options scroll with the groups in the outer list instead of in a scroll
   * area of their own.
   */
  static careerParentTabSets(group: TabSets, onOptionTap: (tab: TabSet) => void) {
    return <View style={styles.options}>{group.tabs.map((tab, index) => TabComponent.careerParentTabSetItem(index, tab, onOptionTap))}</View>;
  }

  static careerParentTabSetItem(index: number, tab: TabSet, onOptionTap: (tab: TabSet) => void) {
    // `paddingLeft` overrides the left half of the row's `paddingHorizontal`: the text starts at
    // 36 while the right side stays at 20. The divider's left margin is also 36, so it lines up
    // with the text.
    return (
      <TouchCallBack key={`${tab.id}:${index}`} testID={`option-${tab.id}`} onTap={() => onOptionTap(tab)}>
        <View style={[styles.row, styles.indented]}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, tab.isSelect && styles.chosen]}>
            {tab.name}
          </Text>
          {tab.isSelect ? <CheckMark /> : null}
        </View>
        <View style={[styles.divider, styles.indentedDivider]} />
      </TouchCallBack>
    );
  }

  /**
   * `on` changes the colours and the test id only; `onTap` stays connected in both states, so the
   * caller has to handle a tap with nothing chosen.
   */
  static saveClickBtn(on: boolean, onTap: () => void) {
    return (
      <TouchCallBack testID={on ? 'save-on' : 'save-off'} onTap={onTap} style={[styles.save, on ? styles.saveOn : styles.saveOff]}>
        <Text allowFontScaling={false} style={[styles.saveText, { color: on ? KitColors.white : 'rgba(153,153,153,0.5)' }]}>
          保存
        </Text>
      </TouchCallBack>
    );
  }

  /**
   * Where skipping leads is the caller's matter: the career page ends the sign-in road, the
   * industry page may go on to the career page.
   */
  static skipBtn(onTap: () => void) {
    return (
      <TouchCallBack testID="skip" onTap={onTap} style={styles.skip}>
        <Text allowFontScaling={false} style={styles.skipText}>
          跳过
        </Text>
      </TouchCallBack>
    );
  }

  /**
   * `isNext` picks the label only, so the caller must pass an `onTap` that leads where the label
   * says.
   */
  static openGangBangBtn(isNext: boolean, onTap: () => void) {
    return (
      <TouchCallBack testID="open-gang-bang" onTap={onTap} style={styles.big}>
        <Text allowFontScaling={false} style={styles.bigText}>
          {isNext ? '下一步' : '立即体验'}
        </Text>
      </TouchCallBack>
    );
  }

  /**
   * Leaves without saving: the choice lives in the page's own state. The button shows only an
   * icon, so the accessibility label gives screen readers its name.
   */
  static closeClickBtn() {
    return (
      <TouchCallBack testID="choice-close" accessibilityLabel="关闭" onTap={() => NavigatorUtils.goBack()} style={styles.close}>
        <CrossIcon size={26} color={KitColors.grey} />
      </TouchCallBack>
    );
  }
}

/**
 * The save and big buttons have a radius of half their height (14 of 28, 23 of 46), which rounds
 * their ends fully; change both values together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  name: { flex: 1, fontSize: 15, color: KitColors.text },
  groupName: { fontWeight: '600' },
  chosen: { color: KitColors.accentBlue },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider, marginHorizontal: 20 },
  options: { backgroundColor: '#F7F8FA' },
  indented: { paddingLeft: 36 },
  indentedDivider: { marginLeft: 36 },
  save: { height: 28, paddingHorizontal: 14, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  saveOn: { backgroundColor: KitColors.accentBlue },
  saveOff: { backgroundColor: KitColors.lightGrey },
  saveText: { fontSize: 14 },
  skip: { height: 40, paddingHorizontal: 6, justifyContent: 'center' },
  skipText: { fontSize: 15, color: KitColors.grey },
  big: {
    marginHorizontal: 24,
    marginVertical: 16,
    height: 46,
    borderRadius: 23,
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigText: { fontSize: 16, color: KitColors.white, fontWeight: '500' },
  close: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
});
