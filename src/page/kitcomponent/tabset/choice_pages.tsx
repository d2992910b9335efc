/*
 * Four pages let a user pick one career direction or one industry: two edit a choice from the
 * profile, two belong to the sign-in road. The options come from the `PreloadAction` cache, read
 * once shortly after opening into hook state; until then the list is null and the page body stays
 * empty. Each render derives marked copies from that state for `TabComponent` to draw, and taps
 * come back as state updates. Nothing is stored until a button hands the chosen option to
 * `saveChoice`, which runs the page's next step only after a successful request.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RoleExtras } from '../../../model/mine_model';
import { useReadHolder } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { PreloadAction } from '../action/preload_action';
import { KitAppBar } from '../kit_app_bar';
import { KitColors } from '../../../common/kit/kit_colors';
import { useBusy } from '../use_busy';
import { finishSignInRoad, saveChoice } from './choice_save';
import {
  type CareerState,
  careerGroups,
  careerStateFor,
  industryOptions,
  markedGroups,
  markedOptions,
  selectCareer,
  type TabSet,
  toggleChoice,
} from './tab_set';
import { TabComponent } from './tab_component';
import { TabSetAction } from './tab_set_action';

/** Every page builds its list from the cache this long after it opens. */
export const BUILD_DELAY_MS = 300;

/** Runs `build` once, 300 ms after the page opened. */
function useDelayedBuild(build: () => void): void {
  // React calls a function given to `useState`, so `build` is wrapped to be stored rather than
  // run. The stored one is the first render's closure: `run` never changes, so a re-render does
  // not restart the timer, and a later change of `careerId` or `industryId` is not picked up.
  const [run] = useState(() => build);
  useEffect(() => {
    const timer = setTimeout(run, BUILD_DELAY_MS);
    // A page closed within the 300 ms cancels its build.
    return () => clearTimeout(timer);
  }, [run]);
}

function ChoiceFrame(props: { title: string; left?: ReactNode; right?: ReactNode; children?: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID={props.testID}>
      <KitAppBar title={props.title} left={props.left} right={props.right} />
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/**
 * Returns `list` null until the build has run. An empty cache still gives a state with no groups,
 * so `list` is then an empty list and not null.
 */
function useCareer(careerId: number | undefined) {
  const [state, setState] = useState<CareerState | null>(null);
  useDelayedBuild(() => setState(careerStateFor(careerGroups(PreloadAction.craeerParents), careerId)));
  // The tapped `tab` is a marked copy made for this render, not the object kept in `state.groups`,
  // so choices are compared by id. With option 7 chosen, tapping it again compares 7 with 7 and
  // `toggleChoice` returns null.
  const list = state ? TabComponent.careerTabSets(
    markedGroups(state),
    (index, open) => setState((s) => (s ? selectCareer(s, index, open) : s)),
    (tab) => setState((s) => (s ? { ...s, chosen: toggleChoice(s.chosen, tab) } : s)),
  ) : null;
  return { state, list, chosen: state?.chosen ?? null };
}

function useIndustry(industryId: number | undefined) {
  // Null means not built yet; an empty array means built with nothing to offer.
  const [options, setOptions] = useState<TabSet[] | null>(null);
  const [chosen, setChosen] = useState<TabSet | null>(null);
  useDelayedBuild(() => {
    // An `industryId` that is undefined or absent from this list leaves nothing chosen.
    const list = industryOptions(PreloadAction.industryClassify);
    setOptions(list);
    setChosen(list.find((option) => option.id === industryId) ?? null);
  });
  const list = options ? TabComponent.industryTabSets(markedOptions(options, chosen), (tab) => setChosen((c) => toggleChoice(c, tab))) : null;
  return { options, list, chosen };
}

/** Editing the role's career direction: the current one chosen, "保存" stores the choice and goes back. */
export function ChoiceCareerDirection(props: { careerId?: number }) {
  const mine = useReadHolder(MineProvider);
  const { list, chosen } = useCareer(props.careerId);
  const run = useBusy();
  // The save button only looks off while `chosen` is null; its tap still reaches `saveChoice`,
  // which then shows a toast and does not go back.
  return (
    <ChoiceFrame
      testID="screen-ChoiceCareerDirection"
      title="选择您的职业方向"
      left={TabComponent.closeClickBtn()}
      right={TabComponent.saveClickBtn(chosen !== null, () => run(() => saveChoice('career', chosen, mine, () => NavigatorUtils.goBack())))}
    >
      {list}
    </ChoiceFrame>
  );
}
ChoiceCareerDirection.displayName = 'ChoiceCareerDirection';

/** Editing the role's industry: the current one chosen, "保存" stores the choice and goes back. */
export function ChoiceIndustry(props: { industryId?: number }) {
  const mine = useReadHolder(MineProvider);
  // The kind `'industry'` makes `saveChoice` send the chosen id as `profession`, while the career
  // page sends `careerDirection`.
  const { list, chosen } = useIndustry(props.industryId);
  const run = useBusy();
  return (
    <ChoiceFrame
      testID="screen-ChoiceIndustry"
      title="选择您的行业"
      left={TabComponent.closeClickBtn()}
      right={TabComponent.saveClickBtn(chosen !== null, () => run(() => saveChoice('industry', chosen, mine, () => NavigatorUtils.goBack())))}
    >
      {list}
    </ChoiceFrame>
  );
}
ChoiceIndustry.displayName = 'ChoiceIndustry';

/** The sign-in road's career page: "立即体验" saves and ends the road, "跳过" ends it without saving. */
export function ChoiceLoginCareerDirection() {
  const mine = useReadHolder(MineProvider);
  // No id is passed, so the page opens with all groups closed and nothing chosen.
  const { list, chosen } = useCareer(undefined);
  const run = useBusy();
  return (
    <ChoiceFrame testID="screen-ChoiceLoginCareerDirection" title="选择您的职业方向" right={TabComponent.skipBtn(finishSignInRoad)}>
      {list ? (
        <>
          <View style={styles.fill}>{list}</View>
          {TabComponent.openGangBangBtn(false, () => run(() => saveChoice('career', chosen, mine, finishSignInRoad)))}
        </>
      ) : null}
    </ChoiceFrame>
  );
}
ChoiceLoginCareerDirection.displayName = 'ChoiceLoginCareerDirection';

/**
 * The sign-in road's industry page. With a career direction already set its button reads "立即体验"
 * and the road ends here; without one it reads "下一步" and the career page follows.
 */
export function ChoiceLoginIndustry() {
  const mine = useReadHolder(MineProvider);
  // Undefined means not read yet, null means read but without extras. The page waits for this as
  // well as for the list, so its big button appears with the right label at once.
  const [extras, setExtras] = useState<RoleExtras | null | undefined>(undefined);
  useDelayedBuild(() => setExtras(mine.userInfo?.extras ?? null));
  const { list, chosen } = useIndustry(undefined);
  const run = useBusy();
  // Without the career options the career page cannot open: the road ends at the tab frame instead.
  const skipProfile = async () => {
    // Shared by the skip button and by a successful save, so both leave the page by the same
    // route.
    if (extras?.careerDirectionValue) return finishSignInRoad();
    await TabSetAction.jumpToLoginChoiceCareerDirection();
    // Checked after the awaited jump, so it sees the cache as the jump left it.
    if (!PreloadAction.craeerParents) finishSignInRoad();
  };
  // Tests the same value as `skipProfile`, which keeps the label and the destination in step; an
  // empty string counts as no career direction.
  const isNext = !extras?.careerDirectionValue;
  return (
    <ChoiceFrame testID="screen-ChoiceLoginIndustry" title="选择您的行业" right={TabComponent.skipBtn(() => run(skipProfile))}>
      {extras !== undefined && list ? (
        <>
          <View style={styles.fill}>{list}</View>
          {TabComponent.openGangBangBtn(isNext, () => run(() => saveChoice('industry', chosen, mine, skipProfile)))}
        </>
      ) : null}
    </ChoiceFrame>
  );
}
ChoiceLoginIndustry.displayName = 'ChoiceLoginIndustry';

/**
 * `fill` gives the list the height left over, which keeps the big button below it instead of
 * scrolling with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
});
