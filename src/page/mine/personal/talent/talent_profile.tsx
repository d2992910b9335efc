import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MineApi } from '../../../../api/mine_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Toast } from '../../../../common/overlay/toast';
import { Introduce } from '../../../../model/resume_model';
import { useReadHolder } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { serverAction } from '../../../../utils/server_action';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { useBusy } from '../../../kitcomponent/use_busy';
import { PersonalProfileComponent } from '../component/personal_profile_component';

/** Ready to save: changed from the starting text and not blank. */
export function introduceChanged(text: string, start: string): boolean {
  return text !== start && text.trim() !== '';
}

/** Sends the introduction; once it is saved, the shared profile holds it too and the screen closes. */
async function saveDescription(mine: MineProvider, description: string): Promise<void> {
  const saved = await serverAction(async () => {
    await new MineApi().setDescription({ description });
    return true;
  });
  if (!saved) return;
  const role = mine.roleProfile?.role;
  if (role) {
    role.introduce ??= Introduce.fromJson({});
    role.introduce.description = description;
  }
  NavigatorUtils.goBack();
}

/**
 * "个人简介": the signed-in role's self-introduction. "保存" is blue once the text differs from the
 * starting one and is not blank, but saves in either look; a blank text is refused. The text is sent
 * as typed; once saved it is also written into the profile `MineProvider` holds, then the screen closes.
 */
export function TalentProfile(props: { text?: string }) {
  const start = props.text ?? '';
  const mine = useReadHolder(MineProvider);
  const [component] = useState(() => new PersonalProfileComponent());
  const [text, setText] = useState(start);
  const run = useBusy();
  const saveIntroduce = async () => {
    if (text.trim() === '') {
      Toast.show('个人简介不能为空！');
      return;
    }
    await saveDescription(mine, text);
  };
  return (
    <View style={styles.page} testID="screen-TalentProfile">
      <KitAppBar title="个人简介" flat left={<BackButton />} right={component.saveClickBtn(introduceChanged(text, start), () => run(saveIntroduce))} />
      {component.profileEditBox({ value: text, onChangeText: setText })}
    </View>
  );
}
TalentProfile.displayName = 'TalentProfile';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
});
