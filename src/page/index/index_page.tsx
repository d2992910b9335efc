/*
 * Draws the main screen and connects its bar to the shared tab index. The tab views are built once
 * per frame and stay mounted, with those not chosen hidden. A press goes to IndexAction together
 * with a callback that writes the new index to the holder, and the holder's change draws the frame
 * again. Returning from a screen above refreshes the data of the shown tab, and mounting the frame
 * sends the visit event and may start the version check.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Global } from '../../common/global';
import { UserType } from '../../config/user_type';
import { useHolder } from '../../provider/change_notifier';
import { ChatProvider } from '../../provider/chat_provider';
import { IndexProvider } from '../../provider/index_provider';
import { useRouteAware } from '../../common/navigation/route_observer_util';
import { ClubBuryPoint } from '../../utils/network/burypoint/club_bury_point';
import { TalentBuryPoint } from '../../utils/network/burypoint/talent_bury_point';
import { setSp, setWidth } from '../../utils/screen/screen_util';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { AllRoomAction } from '../club';
import { HotUpdateAction } from '../mine';
import { IndexAction } from './action/index_action';
import { IndexCompont } from './compont/index_compont';

const BAR_HEIGHT = 56;
const BUTTON_SIZE = 50;
/**
 * These are design units, scaled by setWidth where they are used. The radius of 31 is larger than
 * half the button, 25, which leaves a gap around it. The button's centre lies 4 units below the
 * bar's edge, so its lowest point is at 29, 2 units above the bottom of the notch.
 */
const NOTCH_RADIUS = 31;

interface TabButton {
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/** The bar's two buttons; their labels and icons are fixed, whatever the tab list's titles say. */
const TAB_BUTTONS: TabButton[] = [
  { label: 'Vorla', icon: require('../../../assets/images/tab_hui_club.png'), selectedIcon: require('../../../assets/images/tab_lan_club.png') },
  { label: '我的', icon: require('../../../assets/images/tab_hui_my.png'), selectedIcon: require('../../../assets/images/tab_lan_my.png') },
];

/** The white bar with a round notch in the middle of its top edge. */
function BarShape(props: { width: number; height: number }) {
  const { width, height } = props;
  const r = setWidth(NOTCH_RADIUS);
  const cx = width / 2;
  // The arc's last flag, 0, makes it run from the left end down into the bar and up to the right
  // end; 1 would give a bump above the edge. With width 375 and r 31 the centre is 187.5 and the
  // notch spans 156.5 to 218.5.
  const d = `M0 0 H${cx - r} A${r} ${r} 0 0 0 ${cx + r} 0 H${width} V${height} H0 Z`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={d} fill={KitColors.white} stroke="#E6E6E6" strokeWidth={StyleSheet.hairlineWidth} />
    </Svg>
  );
}

/**
 * The strokes stop 2 short of each edge because their round caps reach 1.3 further, half the
 * stroke width, and would otherwise be cut off.
 */
function PlusIcon() {
  const s = setWidth(22);
  return (
    <Svg width={s} height={s}>
      <Path d={`M${s / 2} 2 V${s - 2} M2 ${s / 2} H${s - 2}`} stroke={KitColors.white} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The main screen: one tab view at a time above the bottom bar, the create-room button docked in the
 * bar's notch. The shown tab is the index holder's, where other code changes it too; the frame is drawn
 * again when the unread total changes.
 */
export function IndexPage() {
  const index = useHolder(IndexProvider);
  // The initialiser runs in the first render, before currentIndex is read below. In an effect it
  // would come too late, and the first draw could show the tab left by the frame before.
  useState(() => index.startFrame());
  useHolder(ChatProvider);
  const currentIndex = index.currentIndex;
  const [action] = useState(() => new IndexAction());
  // Keeping the same elements lets React skip the tab views when only the bar changes. A later
  // change to the tab list does not reach a frame that is already mounted.
  const [children] = useState(() => new IndexCompont().getIndexChildrens());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const updateData = () => {
    // The action gets the entry's type, not its position. An index beyond the list refreshes
    // nothing.
    const entry = UserType.talentDetails[currentIndex];
    if (entry) action.updateData(entry.type);
  };

  useRouteAware({ didPopNext: updateData });

  useEffect(() => {
    // A failed visit event is dropped here, so it cannot surface as an unhandled rejection.
    void new TalentBuryPoint().touristVisit().catch(() => {});
    // The version check runs once per process: it marks the process when it starts.
    if (!Global.isUpdate) new HotUpdateAction().updateVersion(false);
  }, []);

  // The bottom inset only makes the white shape taller. The button row keeps the plain bar height,
  // so icons and labels stay above the system's area.
  const barHeight = setWidth(BAR_HEIGHT) + insets.bottom;
  const buttonSize = setWidth(BUTTON_SIZE);

  return (
    <View style={styles.page} testID="screen-IndexPage">
      <View style={styles.body}>
        {children.map((child, position) => (
          <View key={position} style={[styles.tab, position !== currentIndex && styles.hidden]} testID={`tab-view-${position}`}>
            {child}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { height: barHeight }]} testID="navigate-button-bar">
        <BarShape width={width} height={barHeight} />
        <View style={[styles.buttons, { height: setWidth(BAR_HEIGHT) }]}>
          {TAB_BUTTONS.map((button, position) => {
            // Position alone links a button to its view and to its entry in the tab list, so all
            // three must keep the same order.
            const selected = position === currentIndex;
            // The gap goes in before the second button. Both buttons share the remaining width
            // equally, so it lies under the notch: 31 * 2 + 8 = 70 units, 4 more than the notch on
            // either side.
            return [
              position === 1 && <View key="gap" style={styles.centreGap} />,
              <TouchCallBack
                key={button.label}
                testID={`tab-${position}`}
                style={styles.navigateButton}
                onTap={() => action.changeIndexPage(position, currentIndex, (wanted) => index.changeIndex(wanted))}
              >
                <Image source={selected ? button.selectedIcon : button.icon} style={styles.icon} />
                <Text allowFontScaling={false} style={[styles.label, selected ? styles.selected : styles.unselected]}>
                  {button.label}
                </Text>
              </TouchCallBack>,
            ];
          })}
        </View>
        <TouchCallBack
          testID="create-room"
          accessibilityLabel="创建房间"
          style={[
            styles.centre,
            { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, left: (width - buttonSize) / 2, top: -buttonSize / 2 + setWidth(4) },
          ]}
          onTap={() => {
            // The event is not awaited, so the sheet opens without waiting for the network.
            void new ClubBuryPoint().clickCreateRoom();
            AllRoomAction.jumpToCreateRoomPopup();
          }}
        >
          <PlusIcon />
        </TouchCallBack>
      </View>
    </View>
  );
}

/**
 * Hiding with display 'none' keeps a tab mounted, so its state survives a switch; rendering only
 * the chosen view would lose it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  bar: { position: 'relative' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  navigateButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: setWidth(6) },
  centreGap: { width: setWidth(NOTCH_RADIUS * 2 + 8) },
  icon: { width: setWidth(24), height: setWidth(24) },
  label: { marginTop: setWidth(2), fontSize: setSp(11) },
  selected: { color: KitColors.accentBlue },
  unselected: { color: KitColors.grey },
  centre: {
    position: 'absolute',
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: KitColors.accentBlue,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
