import { useCallback, useLayoutEffect, useRef } from 'react';

import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { usePopGuard } from '../../../common/navigation/system_back';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';

/**
 * Leaving an editor: with unsaved text the back arrow and the system back action first ask; "退出"
 * closes the editor without saving, "取消" keeps it open. Without unsaved text they close it at once.
 * The editor's own closes (after a publish, a modification, the draft dialog's "退出") never ask.
 * Returns the routine for the back arrow.
 */
export function useLeaveGuard(unsaved: boolean): () => void {
  const latest = useRef(unsaved);
  useLayoutEffect(() => {
    latest.current = unsaved;
  });
  const asking = useRef(false);
  const leave = useCallback(() => {
    if (!latest.current) {
      NavigatorUtils.goBack();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const dialog = showDialog<void>((close) => (
      <PromptDialog
        testID="leave-editor-dialog"
        title="温馨提示"
        content="内容尚未保存，确定退出编辑吗？"
        leftButtonText="取消"
        rightButtonText="退出"
        onPressLeftButton={() => close()}
        onPressRightButton={() => {
          close();
          NavigatorUtils.goBack();
        }}
      />
    ));
    void dialog.closed.finally(() => {
      asking.current = false;
    });
  }, []);
  usePopGuard(leave);
  return leave;
}
