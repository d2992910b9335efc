import { View } from 'react-native';

import { Overlay } from './common/overlay/overlay_host';
import { standInControls } from './platform/stand_in_controls.e2e';
import { openChoiceSheet } from './utils/dialog/common_bottom_sheet';
import { CommonDialog } from './utils/dialog/common_dialog';
import { showBottomSheet, showDialog } from './utils/dialog/dialog_frame';
import { openLoadingDialog } from './utils/dialog/loading_dialog';
import { NetWorkLoading } from './utils/dialog/network_loading';
import { PromptDialog } from './utils/dialog/prompt_dialog';
import { PromptMessageBox } from './utils/dialog/prompt_message_box';
import { PromptMultipleDialog } from './utils/dialog/prompt_multiple_dialog';
import { SelectorPopup } from './page/kitcomponent/picker/selector_popup';
import { CommonBottomSheet } from './page/kitcomponent/popup/common_bottom_sheet';
import { HtmlCompont } from './page/kitcomponent/html_compont';
import { ShareView } from './page/kitcomponent/share/share_view';
import { TabSetAction } from './page/kitcomponent/tabset/tab_set_action';
import { EditorShowcase } from './page/input/editor_showcase.e2e';

/** Each of the kit's dialogs and sheets as a screen would open it, for the browser tests to look at. */
const SHOWCASE: Record<string, () => void> = {
  // The builder receives the close function of the dialog it builds, so either button can dismiss
  // it without a reference kept elsewhere.
  prompt: () =>
    showDialog((close) => (
      <PromptDialog
        title="温馨提示"
        content="确定要离开房间吗？离开后你将不再收到这个房间的消息，也不能继续发言。"
        leftButtonText="取消"
        rightButtonText="离开"
        onPressLeftButton={() => close()}
        onPressRightButton={() => close()}
      />
    )),
  promptNoTitle: () => showDialog((close) => <PromptDialog title="" content="缓存清除成功！" rightButtonText="确定" onPressRightButton={() => close()} />),
  common: () => showDialog((close) => <CommonDialog title="" content="该内容已被作者删除" rightButtonText="确定" onPressRightButton={() => close()} />),
  commonTwo: () =>
    showDialog((close) => (
      <CommonDialog title="退出登录" content="确定退出当前账号吗？" leftButtonText="取消" rightButtonText="确定" onPressLeftButton={() => close()} onPressRightButton={() => close()} />
    )),
  // Three labels go with three handlers, so both lists must change together. The handlers are
  // empty and the builder takes no close function.
  multiple: () =>
    showDialog(() => (
      <PromptMultipleDialog
        title="当前房间只有你一个主持人，离开房间之后房间将会关闭，是否继续离开？"
        onPressMarks={['离开并关闭房间', '保留房间并离开', '取消']}
        onPressHandles={[() => {}, () => {}, () => {}]}
      />
    )),
  // The void here and below drops the returned promise, so a test gets nothing to wait on and has
  // to watch the screen instead.
  draft: () => void PromptMessageBox.saveDraftDialog(),
  loadingDialog: () => void openLoadingDialog(),
  networkLoading: () => NetWorkLoading.show(),
  photoSheet: () => void openChoiceSheet(['相机', '本地相册'], () => {}),
  kitSheet: () => void showBottomSheet(() => <CommonBottomSheet items={['设为主持人', '设为听众', '移出房间']} onItemTap={() => {}} />),
  share: () => void showBottomSheet(() => <ShareView content={{ type: 'club', title: '周末聊聊求职', description: '来Vorla一起聊', id: 88 }} />),
  // The sample mixes headings, emphasis, a link, both kinds of list, a quote and a line break with
  // a script element and an onclick attribute, so a test can look at what the renderer makes of
  // each.
  html: () =>
    void showBottomSheet(() => (
      <View style={{ alignSelf: 'stretch', backgroundColor: '#FFFFFF', padding: 16 }}>
        {HtmlCompont.htmlPattern(
          '<h2>如何准备面试？</h2><p>先了解公司的<strong>业务</strong>和<em>岗位要求</em>，再整理自己的经历。<a href="https://talvena.cn/guide">查看指南</a></p>' +
            '<ul><li>准备自我介绍</li><li>复盘过往项目</li></ul><ol><li>投递</li><li>面试</li></ol><blockquote>机会留给有准备的人。</blockquote>' +
            '<script>alert(1)</script><p onclick="x()">最后一段<br>换行之后</p>',
        )}
      </View>
    )),
  gender: () => void SelectorPopup.selectGender(0, () => {}),
  // Date counts months from zero, so 2 means March: the start value is 1 March 1990, local
  // midnight. getTime gives milliseconds, and the division by 1000 turns them into seconds.
  birthMonth: () => void SelectorPopup.selectDate(new Date(1990, 2, 1).getTime() / 1000, () => {}),
  clubDate: () => void SelectorPopup.selectClubDate(null, () => {}),
  clubTime: () => void SelectorPopup.selectClubTime(null, () => {}),
};

export function kitTestHooks() {
  return {
    names: () => Object.keys(SHOWCASE),
    // An unknown name does nothing and raises no error, so a misspelt one shows up only as a
    // dialog that never appears.
    show: (name: string) => SHOWCASE[name]?.(),
    closeAll: () => {
      // The network loading indicator is closed through its own class first, then whatever the
      // overlay layer still shows.
      NetWorkLoading.closeAll();
      Overlay.closeAll();
    },
    shared: () => [...(standInControls().wechat?.recordedShares ?? [])],
    /** The body editor on a page of its own, with the HTML it hands out under it. */
    showEditor: () => void Overlay.show<void>((close) => <EditorShowcase onClose={() => close()} />),
    /** Opens a choice page the way the profile editor or the sign-in road does. */
    openChoice: (page: 'career' | 'industry' | 'loginCareer' | 'loginIndustry', id?: number) => {
      // The id reaches only the first two pages, as the login variants take none. The last return
      // serves 'loginIndustry', the one value left over.
      if (page === 'career') return TabSetAction.jumpToChoiceCareerDirection(id);
      if (page === 'industry') return TabSetAction.jumpToChoiceIndustry(id);
      if (page === 'loginCareer') return TabSetAction.jumpToLoginChoiceCareerDirection();
      return TabSetAction.jumpToLoginChoiceIndustry();
    },
  };
}
