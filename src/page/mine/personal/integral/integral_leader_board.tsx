import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { RankMember } from '../../../../model/resume_model';
import { ScreenLoadBody, useScreenLoad } from '../../../../utils/refresh/screen_load';
import { setHeight, setWidth } from '../../../../utils/screen/screen_util';
import { IntegralComponent } from './integral_component';

/** The ranking is asked for this long after the page opened. */
export const RANK_LOAD_DELAY_MS = 300;
/** The board shows the first page only, of this many rows. */
export const RANK_SIZE = 10;

const BOARD_BLUE = '#2F6FE8';
const component = new IntegralComponent();

function WhiteBack() {
  return (
    <TouchCallBack testID="app-bar-back" accessibilityLabel="返回" style={styles.back} onTap={() => NavigatorUtils.goBack()}>
      <Svg width={22} height={22}>
        <Path d="M14 4 L7 11 L14 18" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </TouchCallBack>
  );
}

/**
 * The points leader board: the ten users with the most invitation points, in the server's order, over
 * the full-page picture. No paging, no refresh; it loads under the loading overlay, and a failed request
 * shows the retry line on the blue page.
 */
export function IntegralLeaderBoard() {
  const insets = useSafeAreaInsets();
  const load = useScreenLoad(
    async () => ((await new MineApi().getInviteRank({ page: 1, size: RANK_SIZE })).data ?? []).filter((row): row is RankMember => row !== null),
    { delayMs: RANK_LOAD_DELAY_MS },
  );
  return (
    <View style={styles.page} testID="screen-IntegralLeaderBoard">
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <WhiteBack />
      </View>
      <View style={styles.body}>
        <ScreenLoadBody load={load} onDark>
          {(rows) => (
            <>
              <Image source={require('../../../../../assets/images/bg_activity_score.png')} style={styles.background} resizeMode="stretch" />
              <View style={styles.board}>{component.integralUsers(rows)}</View>
            </>
          )}
        </ScreenLoadBody>
      </View>
    </View>
  );
}
IntegralLeaderBoard.displayName = 'IntegralLeaderBoard';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BOARD_BLUE },
  bar: { backgroundColor: BOARD_BLUE },
  back: { height: setHeight(30), width: 44, justifyContent: 'center', paddingLeft: 10 },
  body: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  board: { position: 'absolute', top: setHeight(240), left: setWidth(80), right: setWidth(65) },
});
