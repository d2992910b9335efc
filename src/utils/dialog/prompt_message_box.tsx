import type { OverlayHandle } from '../../common/overlay/overlay_host';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { showDialog } from './dialog_frame';
import { PromptDialog } from './prompt_dialog';

/** Ready-made dialogs of the editors. */
export class PromptMessageBox {
  /** "保存草稿成功": "退出" closes the dialog and the editor beneath it, "确定" only the dialog. */
  static saveDraftDialog(): OverlayHandle<void> {
    return showDialog<void>((close) => (
      <PromptDialog
        title="成功提示"
        content="保存草稿成功"
        leftButtonText="退出"
        rightButtonText="确定"
        onPressLeftButton={() => {
          close();
          NavigatorUtils.goBack();
        }}
        onPressRightButton={() => close()}
      />
    ));
  }
}
