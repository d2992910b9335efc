import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { KitAppBar } from '../../kitcomponent/kit_app_bar';
import { detailAddress } from '../../../config/routes/community_route';

/** What the page says for a kind of publication, and its view button when it has one. */
export interface IssueSuccessKind {
  message: string;
  view?: { label: string; address: (id: number | undefined) => string };
}

const KINDS: Readonly<Record<string, IssueSuccessKind>> = {
  文章: { message: '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑', view: { label: '查看文章', address: detailAddress.article } },
  问答: { message: '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑', view: { label: '查看问题', address: detailAddress.question } },
  职位问答: { message: '您的职位提问已经提交成功，请等待管理员审核，审核通过之后在未被回答之前您可以对它进行编辑，被回答后将无法编辑' },
  回答: { message: '您的回答已经发布成功' },
};

/** The message and view button of a kind; an unknown kind has no message and no second button. */
export function issueSuccessKind(type: string | undefined): IssueSuccessKind {
  return type !== undefined && Object.hasOwn(KINDS, type) ? KINDS[type]! : { message: '' };
}

/** Closes this page without a result, then the editor below it with an empty map for its opener. */
function backPastEditor(): void {
  NavigatorUtils.goBack();
  NavigatorUtils.goBackWithParams({});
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
 * The confirmation after a publication (in this build an answer). The back key and gesture are
 * refused: "返回" closes it and the editor beneath; a view button opens the new item above it.
 */
export function ArticleIssueSuccess(props: { id?: number; type?: string }) {
  const kind = issueSuccessKind(props.type);
  usePopGuard();
  return (
    <View style={styles.page} testID="article-issue-success">
      <KitAppBar title="发布成功" flat />
      <ScrollView {...CusBehavior()} contentContainerStyle={styles.body}>
        <Image source={require('../../../../assets/images/icon_success.png')} style={styles.icon} />
        <Text allowFontScaling={false} style={styles.heading}>
          发布成功
        </Text>
        {kind.message ? (
          <Text allowFontScaling={false} style={styles.message} testID="issue-success-message">
            {kind.message}
          </Text>
        ) : (
          <View style={styles.noMessage} />
        )}
        <View style={styles.buttons}>
          <Button label="返回" testID="issue-success-back" onTap={backPastEditor} />
          {kind.view ? <Button label={kind.view.label} testID="issue-success-view" onTap={() => NavigatorUtils.push(kind.view!.address(props.id))} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { alignItems: 'center' },
  icon: { marginTop: 50, marginBottom: 24, width: 80, height: 80 },
  heading: { fontSize: setSp(20), fontWeight: '700', color: KitColors.title, textAlign: 'center' },
  message: { marginVertical: 20, marginHorizontal: setWidth(30), fontSize: setSp(13.5), lineHeight: setSp(20), color: KitColors.grey, textAlign: 'center' },
  noMessage: { height: 40 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 120, height: 24, borderRadius: 4, backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSp(13), color: KitColors.white },
});
