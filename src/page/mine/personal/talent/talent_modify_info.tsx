import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CusBehavior } from '../../../../common/kit/cus_behavior';
import { KitColors } from '../../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { useRouteAware } from '../../../../common/navigation/route_observer_util';
import type { MineRole } from '../../../../model/mine_model';
import { useHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { Routes } from '../../../../config/routes/routes';
import { AssortTitleBox } from '../../../kitcomponent/assort_title_box';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { SelectorPopup } from '../../../kitcomponent/picker/selector_popup';
import { TabSetAction } from '../../../kitcomponent/tabset/tab_set_action';
import { ModifyInfoAction } from '../../../kitcomponent/action/modify_info_action';

/** The rows show this long after the screen opened. */
export const MODIFY_INFO_READY_MS = 300;

/** "男" for 0 and 1, "女" for 2, nothing for any other value. */
export function genderText(gender: number | null | undefined): string {
  if (gender === 0 || gender === 1) return '男';
  if (gender === 2) return '女';
  return '';
}

/** The picker's first entry: the stored gender's, "男" without one. */
export function genderIndex(gender: number | null | undefined): number {
  return gender === 2 ? 1 : 0;
}

type RowAction =
  /** The supplement editor for one text field: mark, keyboard type, longest value. */
  | { kind: 'supplement'; field: 'username' | 'realName' | 'email' | 'companyName'; type: 'text' | 'email'; maxCount: number }
  | { kind: 'mobile' }
  | { kind: 'gender' }
  | { kind: 'birthday' }
  | { kind: 'industry' }
  | { kind: 'career' };

export interface ModifyInfoRow {
  title: string;
  value: (role: MineRole) => string;
  placeholder: string;
  action: RowAction;
}

/** The nine rows, in order. */
export const MODIFY_INFO_ROWS: readonly ModifyInfoRow[] = [
  { title: '昵称', value: (r) => r.username ?? '', placeholder: '社区工作可见', action: { kind: 'supplement', field: 'username', type: 'text', maxCount: 12 } },
  { title: '姓名', value: (r) => r.realName ?? '', placeholder: '', action: { kind: 'supplement', field: 'realName', type: 'text', maxCount: 11 } },
  { title: '手机号码', value: (r) => r.mobile ?? '', placeholder: '社区工作可见', action: { kind: 'mobile' } },
  { title: '邮箱', value: (r) => r.email ?? '', placeholder: '填写常用邮箱', action: { kind: 'supplement', field: 'email', type: 'email', maxCount: 40 } },
  { title: '性别', value: (r) => genderText(r.gender), placeholder: '请选择', action: { kind: 'gender' } },
  { title: '出生年月', value: (r) => ModifyInfoAction.getBirthdayText(r.birthday), placeholder: '请选择', action: { kind: 'birthday' } },
  { title: '所在行业', value: (r) => r.extras?.professionValue ?? '', placeholder: '请选择', action: { kind: 'industry' } },
  { title: '职业方向', value: (r) => r.extras?.careerDirectionValue ?? '', placeholder: '请选择', action: { kind: 'career' } },
  { title: '公司', value: (r) => r.companyName ?? '', placeholder: '请输入', action: { kind: 'supplement', field: 'companyName', type: 'text', maxCount: 30 } },
];

/**
 * What this screen saves itself, given the chosen value and the current nickname. The nickname, full
 * name and e-mail are saved by the supplement editor; industry and career direction by the choice pages.
 */
export const MODIFY_INFO_SAVES = {
  companyName: (text: string, username: string) => ({ companyName: text, username }),
  gender: (gender: number, username: string) => ({ gender, username }),
  birthday: (month: string, username: string) => ({ birthday: month, username }),
} as const;

/** Saves on the server, then writes the value into the shared record (no notification) and redraws. */
function saveThen(fields: Record<string, unknown>, write: () => void, redraw: () => void): void {
  void ModifyInfoAction.modifyRoleProfile(fields, () => {
    write();
    redraw();
  });
}

/** Runs a row's action on the shared record `role`. */
function runRow(role: MineRole, row: ModifyInfoRow, redraw: () => void): void {
  const username = role.username ?? '';
  const action = row.action;
  switch (action.kind) {
    case 'supplement': {
      const field = action.field;
      AssortTitleBox.jumpToSupplementEditor(
        row.title,
        role[field] ?? '',
        (text) => {
          // The editor saved the others itself before it closed; the company is saved here.
          if (field === 'companyName') saveThen(MODIFY_INFO_SAVES.companyName(text, username), () => (role.companyName = text), redraw);
          else {
            role[field] = text;
            redraw();
          }
        },
        action.maxCount,
        action.type,
      );
      return;
    }
    case 'mobile':
      NavigatorUtils.push(Routes.applyRoute.modifyMobile);
      return;
    case 'gender':
      SelectorPopup.selectGender(genderIndex(role.gender), (gender) =>
        saveThen(MODIFY_INFO_SAVES.gender(gender, username), () => (role.gender = gender), redraw),
      );
      return;
    case 'birthday':
      SelectorPopup.selectDate(role.birthday, (month) =>
        saveThen(MODIFY_INFO_SAVES.birthday(month, username), () => (role.birthday = ModifyInfoAction.getTimestamp(month)), redraw),
      );
      return;
    // A role without an industry or career direction yet opens its choice page with 0, chosen nothing.
    case 'industry':
      void TabSetAction.jumpToChoiceIndustry(role.extras?.profession ?? 0);
      return;
    case 'career':
      void TabSetAction.jumpToChoiceCareerDirection(role.extras?.careerDirection ?? 0);
      return;
  }
}

/**
 * "个人资料": nine rows of the signed-in role's profile. Every change is saved first and then written
 * into the profile record `MineProvider` holds, so the other screens show it when they are next drawn.
 */
export function TalentModifyInfo() {
  const mine = useHolder(MineProvider);
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), MODIFY_INFO_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The choice pages write into the record without a notification: the rows are drawn again on return.
  useRouteAware({ didPopNext: redraw });
  const role = ready ? mine.roleProfile?.role : undefined;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-TalentModifyInfo">
      <KitAppBar title="个人资料" left={<BackButton />} />
      {role ? (
        <ScrollView {...CusBehavior()} style={styles.body}>
          {MODIFY_INFO_ROWS.map((row) => (
            <View key={row.title}>{AssortTitleBox.inputItem(row.title, row.value(role), row.placeholder, () => runRow(role, row, redraw))}</View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
TalentModifyInfo.displayName = 'TalentModifyInfo';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1 },
});
