import { useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorDetail } from '../../../../common/error_text';
import { KeyboardDismissArea } from '../../../../common/kit/keyboard_dismiss_area';
import { KitColors } from '../../../../common/kit/kit_colors';
import { usePopGuard } from '../../../../common/navigation/system_back';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';
import type { UserInfo } from '../../../../model/mine_model';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { Storage } from '../../../../service/storage';
import { type ChosenPhoto, ChoosePhoto, toMultipartFile } from '../../../kitcomponent/choose_photo';
import { KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { finishSignInRoad } from '../../../kitcomponent/tabset/choice_save';
import { TabSetAction } from '../../../kitcomponent/tabset/tab_set_action';
import { useBusy } from '../../../kitcomponent/use_busy';
import { dailyMarkerKey, todayMarkerText } from '../../../login';
import { ModifyInfoAction } from '../../../kitcomponent/action/modify_info_action';
import { PersonalProfileComponent } from '../component/personal_profile_component';

/** The page takes the role record this long after it opened. */
export const ECHO_DELAY_MS = 300;
/** The server's stock avatars: shown, but not taken as the role's own. */
const DEFAULT_AVATAR_MARK = 'images/20210126/default-';
/** Nicknames the server makes up for new accounts begin so; they are not offered for keeping. */
const MADE_UP_NAME = '用户';

/** The server name worth keeping in the nickname box: not empty and not one the server made up. */
export function echoNickname(username: string | null | undefined): string {
  return username && !username.startsWith(MADE_UP_NAME) ? username : '';
}

/** The role's avatar when it is one of its own, else "". */
export function echoAvatar(avatarUrl: string | null | undefined): string {
  return avatarUrl && !avatarUrl.includes(DEFAULT_AVATAR_MARK) ? avatarUrl : '';
}

/** Where the sign-in road goes from here: the first of industry and career direction still empty. */
export function nextStep(record: UserInfo): 'industry' | 'career' | 'index' {
  if (!record.extras?.professionValue) return 'industry';
  if (!record.extras.careerDirectionValue) return 'career';
  return 'index';
}

/** Today's marker under the id the launch reads it by, so the road is not offered again today. */
function saveLastLoginDate(record: UserInfo): void {
  Storage.setString(dailyMarkerKey(record.id ?? 0), todayMarkerText()).catch((error: unknown) =>
    LogUtil.e(`daily marker not stored: ${errorDetail(error)}`),
  );
}

function goOn(record: UserInfo): void {
  const step = nextStep(record);
  if (step === 'industry') void TabSetAction.jumpToLoginChoiceIndustry();
  else if (step === 'career') void TabSetAction.jumpToLoginChoiceCareerDirection();
  else finishSignInRoad();
}

/**
 * The picked photo, uploaded as it is and saved as the role's avatar with the name the server holds;
 * `onAccepted` hears the new address once it is saved.
 */
async function handleRestore(photo: ChosenPhoto | null, record: UserInfo, mine: MineProvider, onAccepted: (url: string) => void): Promise<void> {
  if (!photo) return;
  let saved: Promise<void> | undefined;
  await ModifyInfoAction.uploadHead(await toMultipartFile(photo), (url) => {
    saved = ModifyInfoAction.modifyRoleProfile(
      { avatarUrl: url, username: record.user?.username ?? null },
      () => {
        record.avatarUrl = url;
        const role = mine.roleProfile?.role;
        if (role) role.avatarUrl = url;
        onAccepted(url);
      },
      { error: () => Toast.show('上传头像失败，请重试') },
    );
  });
  await saved;
}

/**
 * Profile completion after sign-in, the only page on the stack: an avatar and a nickname, then on along
 * the sign-in road. The system back action is refused; the ways out are the button and "跳过". Neither
 * acts before the role record has been taken.
 */
export function LoginModifyProfile() {
  const mine = useReadHolder(MineProvider);
  const [component] = useState(() => new PersonalProfileComponent());
  const [echoed, setEchoed] = useState(false);
  const [record, setRecord] = useState<UserInfo | null>(null);
  const [nickname, setNickname] = useState('');
  const [accepted, setAccepted] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const run = useBusy();

  usePopGuard();

  const chooser = useMemo(
    () =>
      new ChoosePhoto((photo) => {
        if (!record) return;
        handleRestore(photo, record, mine, setAccepted).catch((error: unknown) => LogUtil.e(`avatar not set: ${errorDetail(error)}`));
      }),
    [record, mine],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      const role = mine.userInfo;
      setRecord(role);
      setNickname(echoNickname(role?.user?.username));
      setAccepted(echoAvatar(role?.avatarUrl));
      setEchoed(true);
    }, ECHO_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mine]);

  const updateUsername = (role: UserInfo) => {
    if (accepted === '') {
      Toast.show('请上传头像');
      return;
    }
    const name = nickname.trim();
    if (name === '') {
      Toast.show('请完善昵称');
      return;
    }
    return ModifyInfoAction.modifyRoleProfile({ username: name }, () => {
      const profileRole = mine.roleProfile?.role;
      if (profileRole) profileRole.username = name;
      redraw();
      saveLastLoginDate(role);
      goOn(role);
    });
  };

  const skipProfile = (role: UserInfo) => {
    saveLastLoginDate(role);
    goOn(role);
  };

  /** Runs a step with the role record, once it has been taken. */
  const withRecord = (step: (role: UserInfo) => unknown) => () => {
    if (record) run(() => step(record));
  };

  return (
    <View style={styles.page} testID="screen-LoginModifyProfile">
      <KitAppBar title="" flat right={component.skipBtn(withRecord(skipProfile))} />
      <KeyboardDismissArea style={styles.body}>
        {echoed && (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {component.perfectTip()}
            {component.userHead(record?.avatarUrl, () => void chooser.openChoosePhoto('头像'))}
            {component.inputUserName({ value: nickname, onChangeText: setNickname })}
            {component.adventureBtn(record, withRecord(updateUsername))}
          </ScrollView>
        )}
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1 },
  column: { alignItems: 'center' },
});
