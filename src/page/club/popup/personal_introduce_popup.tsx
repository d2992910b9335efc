import { useState } from 'react';
import { View } from 'react-native';

import { MineApi } from '../../../api/mine_api';
import { Toast } from '../../../common/overlay/toast';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { serverAction } from '../../../utils/server_action';
import { setWidth } from '../../../utils/screen/screen_util';
import { ClubPersonalCompont } from '../compont/club_personal_compont';

export const INTRODUCE_EMPTY = '个人简介不能为空！';

/**
 * The own introduction's editor, starting with the current text. "完成" saves it to the server and
 * hands the saved text on before closing; an empty text is refused, a failure keeps the sheet open.
 */
export function PersonalIntroducePopup(props: { text: string; onSaved: (text: string) => void }) {
  const close = useDialogClose();
  const [text, setText] = useState(props.text);
  const saveIntroduce = async () => {
    if (text === '') return Toast.show(INTRODUCE_EMPTY);
    const saved = await serverAction(async () => {
      await new MineApi().setDescription({ description: text });
      return true;
    });
    if (!saved) return;
    props.onSaved(text);
    close();
  };
  return (
    <View testID="introduce-popup">
      <View style={{ height: setWidth(80) }} />
      {ClubPersonalCompont.personalIntroduceTitle(props.text)}
      {ClubPersonalCompont.inputIntroduceItem(text, setText)}
      {ClubPersonalCompont.introduceControlItem(() => void saveIntroduce())}
    </View>
  );
}
