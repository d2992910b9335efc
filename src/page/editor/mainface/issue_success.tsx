import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { Routes } from '../../../config/routes/routes';
import { setHeight, setSp, setWidth } from '../../../utils/screen/screen_util';
import { KitAppBar } from '../../kitcomponent/kit_app_bar';

const SUCCESS_ICON = require('../../../../assets/images/icon_success.png');

export interface EditorIssueSuccessProps {
  /** The published item's id. */
  id?: number;
  /** "文章" or "提问". */
  type?: string;
}

interface SuccessInfo {
  info: string;
  button: string;
  /** The published item's detail screen. */
  details: (id: number) => string;
}

const SUCCESS_INFO: Readonly<Record<string, SuccessInfo>> = {
  文章: {
    info: '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑',
    button: '查看文章',
    details: (id) => `${Routes.communityRoute.articleDetails}?articleId=${id}`,
  },
  提问: {
    info: '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑',
    button: '查看提问',
    details: (id) => `${Routes.communityRoute.questionDetails}?questionId=${id}`,
  },
};

/** The texts and the detail screen of a published item's type; empty texts for any other type. */
export function getSuccessInfo(type: string | undefined): SuccessInfo | undefined {
  return type !== undefined && Object.hasOwn(SUCCESS_INFO, type) ? SUCCESS_INFO[type] : undefined;
}

/** Closes this page and the editor beneath it. */
function backPastEditor(): void {
  NavigatorUtils.goBack();
  NavigatorUtils.goBack();
}

function Button(props: { label: string; testID: string; onTap: () => void }) {
  return (
    <TouchCallBack testID={props.testID} style={styles.button} onTap={props.onTap}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {props.label}
      </Text>
    </TouchCallBack>
  );
}

/**
 * The page laid on an editor after its question or article was published. "返回" and the system back
 * action close it together with the editor; the second button opens the published item above it.
 */
export function EditorIssueSuccess(props: EditorIssueSuccessProps) {
  const success = getSuccessInfo(props.type);
  const id = props.id ?? 0;
  usePopGuard(backPastEditor);
  return (
    <View style={styles.page} testID="screen-EditorIssueSuccess">
      <KitAppBar title="" flat />
      <View style={styles.issued}>
        <Image source={SUCCESS_ICON} style={styles.icon} />
        <Text allowFontScaling={false} style={styles.done}>
          发布成功
        </Text>
        <Text allowFontScaling={false} style={styles.info} testID="issue-success-info">
          {success?.info ?? ''}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button label="返回" testID="issue-success-back" onTap={backPastEditor} />
        <Button label={success?.button ?? ''} testID="issue-success-details" onTap={() => success && NavigatorUtils.push(success.details(id))} />
      </View>
    </View>
  );
}
EditorIssueSuccess.displayName = 'EditorIssueSuccess';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  issued: { marginTop: setHeight(50), marginHorizontal: setWidth(30), alignItems: 'center' },
  icon: { width: setWidth(80), height: setWidth(80) },
  done: { marginTop: setHeight(24), fontSize: setSp(20), fontWeight: '600', color: KitColors.title, textAlign: 'center' },
  info: { marginTop: setHeight(20), marginBottom: setHeight(40), fontSize: setSp(13.5), lineHeight: setSp(20), color: KitColors.grey, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: setWidth(120), height: setHeight(32), borderRadius: 4, backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSp(14), fontWeight: '600', color: KitColors.white },
});
