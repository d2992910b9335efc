import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { AppHolders } from '../../../provider/app_holders';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { setSp } from '../../../utils/screen/screen_util';
import { ArticleEditorAction, QuestionEditorAction } from '../../editor';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { auroraLogin } from '../../kitcomponent/action/login_gate_action';

const QUESTION = '社区提问';
/** The label keeps its two blanks on each side. */
const ARTICLE = '  发文章  ';

/**
 * Tracks the choice, forgets the tags of an earlier visit and opens that editor for a new item. A
 * signed-out user is sent to sign in instead and taps again afterwards.
 */
function onChoice(label: string): void {
  if (AppHolders.loginProvider?.isLogin !== true) {
    auroraLogin();
    return;
  }
  if (label === ARTICLE) {
    void new TalentBuryPoint().clickIssueArticle();
    ArticleEditorAction.selectTag = [];
    ArticleEditorAction.jumpToArticleEditor();
  } else if (label === QUESTION) {
    void new TalentBuryPoint().clickIssueQuestion();
    QuestionEditorAction.selectTag = [];
    QuestionEditorAction.jumpToQuestionEditor();
  }
}

function Choice(props: { label: string; picture: number; testID: string }) {
  return (
    <TouchCallBack testID={props.testID} style={styles.choice} onTap={() => onChoice(props.label)}>
      <Image source={props.picture} style={styles.picture} />
      <Text allowFontScaling={false} style={styles.label}>
        {props.label}
      </Text>
    </TouchCallBack>
  );
}

/** "发布": a community question or an article, each opening its editor empty above this page. */
export function HomeBossIssue() {
  return (
    <View style={styles.page} testID="home-boss-issue">
      <KitAppBar title="发布" left={<BackButton />} />
      <View style={styles.row}>
        <Choice label={QUESTION} picture={require('../../../../assets/images/icon_issue_answer.png')} testID="issue-question" />
        <Choice label={ARTICLE} picture={require('../../../../assets/images/icon_issue_article.png')} testID="issue-article" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  row: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { alignItems: 'center' },
  picture: { width: 53, height: 53 },
  label: { marginTop: 10, fontSize: setSp(13), fontWeight: '700', color: KitColors.title },
});
