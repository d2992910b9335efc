import { Image, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { detailAddress } from '../../../config/routes/community_route';
import { setHeight, setSp, setWidth } from '../../../utils/screen/screen_util';
import { KitAppBar } from '../../kitcomponent/kit_app_bar';

const SUCCESS_ICON = require('../../../../assets/images/icon_success.png');

export interface IssueSuccessProps {
  /** The published item's id. */
  id?: number;
  /** The kind of publication, as the editor named it. */
  type?: string;
}

/** What the page says for a kind of publication, and its second button when it has one. */
export interface IssueSuccessKind {
  message: string;
  /** The second button: its label and the item it opens above this page (none: the button does nothing). */
  view?: { label: string; address?: (id: number | undefined) => string };
}

/** One use of the page: its kinds, its way back and its look. */
interface IssueSuccessSetup {
  testID: string;
  title: string;
  kinds: Readonly<Record<string, IssueSuccessKind>>;
  /** What a kind outside the table shows. */
  other: IssueSuccessKind;
  /** "返回": closes this page and the editor beneath it. */
  back: () => void;
  /** Whether the system back action does what "返回" does; otherwise it is refused. */
  backKeyCloses: boolean;
  look: { heading: TextStyle; messageBelow: number; button: ViewStyle; label: TextStyle };
}

const ARTICLE_MESSAGE = '您的文章已经发布成功，在未被评论之前您可以对它进行编辑，被评论后将无法编辑';
const QUESTION_MESSAGE = '您的问题已经发布成功，在未被回答之前您可以对它进行编辑，被回答后将无法编辑';

/** The editors' page, after a question or an article: "返回" and the system back close it and the editor. */
const EDITOR: IssueSuccessSetup = {
  testID: 'screen-EditorIssueSuccess',
  title: '',
  kinds: {
    文章: { message: ARTICLE_MESSAGE, view: { label: '查看文章', address: (id) => detailAddress.article(id ?? 0) } },
    提问: { message: QUESTION_MESSAGE, view: { label: '查看提问', address: (id) => detailAddress.question(id ?? 0) } },
  },
  other: { message: '', view: { label: '' } },
  back: () => {
    NavigatorUtils.goBack();
    NavigatorUtils.goBack();
  },
  backKeyCloses: true,
  look: { heading: { fontWeight: '600' }, messageBelow: 40, button: { height: setHeight(32) }, label: { fontSize: setSp(14), fontWeight: '600' } },
};

/**
 * The answer's page (it knows four kinds): the system back is refused, "返回" closes it without a
 * result and the editor beneath with an empty map for its opener.
 */
const ANSWER: IssueSuccessSetup = {
  testID: 'article-issue-success',
  title: '发布成功',
  kinds: {
    文章: { message: ARTICLE_MESSAGE, view: { label: '查看文章', address: detailAddress.article } },
    问答: { message: QUESTION_MESSAGE, view: { label: '查看问题', address: detailAddress.question } },
    职位问答: { message: '您的职位提问已经提交成功，请等待管理员审核，审核通过之后在未被回答之前您可以对它进行编辑，被回答后将无法编辑' },
    回答: { message: '您的回答已经发布成功' },
  },
  other: { message: '' },
  back: () => {
    NavigatorUtils.goBack();
    NavigatorUtils.goBackWithParams({});
  },
  backKeyCloses: false,
  look: { heading: { fontWeight: '700' }, messageBelow: 20, button: { height: setHeight(24) }, label: { fontSize: setSp(13) } },
};

function Button(props: { label: string; testID: string; style: ViewStyle; labelStyle: TextStyle; onTap: () => void }) {
  return (
    <TouchCallBack testID={props.testID} style={[styles.button, props.style]} onTap={props.onTap}>
      <Text allowFontScaling={false} style={[styles.label, props.labelStyle]}>
        {props.label}
      </Text>
    </TouchCallBack>
  );
}

/**
 * The confirmation after a publication: the picture, "发布成功", what the kind says on when the item
 * stays editable, "返回" and, for the kinds that have one, a button that opens the new item above it.
 */
function IssueSuccess({ setup, id, type }: IssueSuccessProps & { setup: IssueSuccessSetup }) {
  const kind = type !== undefined && Object.hasOwn(setup.kinds, type) ? setup.kinds[type]! : setup.other;
  const { look, back } = setup;
  usePopGuard(setup.backKeyCloses ? back : undefined);
  const open = kind.view?.address;
  return (
    <View style={styles.page} testID={setup.testID}>
      <KitAppBar title={setup.title} flat />
      <ScrollView {...CusBehavior()} contentContainerStyle={styles.body}>
        <Image source={SUCCESS_ICON} style={styles.icon} />
        <Text allowFontScaling={false} style={[styles.heading, look.heading]}>
          发布成功
        </Text>
        {kind.message ? (
          <Text allowFontScaling={false} style={[styles.message, { marginBottom: setHeight(look.messageBelow) }]} testID="issue-success-message">
            {kind.message}
          </Text>
        ) : (
          <View style={styles.noMessage} />
        )}
        <View style={styles.buttons}>
          <Button label="返回" testID="issue-success-back" style={look.button} labelStyle={look.label} onTap={back} />
          {kind.view ? (
            <Button label={kind.view.label} testID="issue-success-view" style={look.button} labelStyle={look.label} onTap={() => open && NavigatorUtils.push(open(id))} />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The page laid on the question or article editor after its item was published ("文章" or "提问"). */
export function EditorIssueSuccess(props: IssueSuccessProps) {
  return <IssueSuccess {...props} setup={EDITOR} />;
}
EditorIssueSuccess.displayName = 'EditorIssueSuccess';

/** The page laid on the answer editor after its answer was published ("回答"). */
export function ArticleIssueSuccess(props: IssueSuccessProps) {
  return <IssueSuccess {...props} setup={ANSWER} />;
}
ArticleIssueSuccess.displayName = 'ArticleIssueSuccess';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { alignItems: 'center' },
  icon: { marginTop: setHeight(50), marginBottom: setHeight(24), width: setWidth(80), height: setWidth(80) },
  heading: { fontSize: setSp(20), color: KitColors.title, textAlign: 'center' },
  message: { marginTop: setHeight(20), marginHorizontal: setWidth(30), fontSize: setSp(13.5), lineHeight: setSp(20), color: KitColors.grey, textAlign: 'center' },
  noMessage: { height: setHeight(40) },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: setWidth(120), borderRadius: 4, backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  label: { color: KitColors.white },
});
