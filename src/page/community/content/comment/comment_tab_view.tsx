import { type Ref, useCallback, useEffect, useImperativeHandle, useMemo } from 'react';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import type { Comment, Comments } from '../../../../model/article_model';
import { AppHolders } from '../../../../provider/app_holders';
import { Routes } from '../../../../config/routes/routes';
import { showDialog } from '../../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../../utils/dialog/prompt_dialog';
import { CONTENT_TAB_PAGING, usePagedList } from '../../../../utils/refresh/paged_list';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { auroraLogin } from '../../../kitcomponent/action/login_gate_action';
import { AnswerCompont } from '../answer/answer_compont';
import { NestedTabList } from '../nested_tab_scroll';

export const NO_COMMENT_TIP = '暂时没有评论';

/** What the detail screen can ask of its comments tab. */
export interface CommentTabViewState {
  /** Loads the first page again (after the user posted a comment). */
  updateComment(): void;
}

export interface CommentTabViewProps {
  /** The article's or the answer's id. */
  id: number;
  /** The tab's key in the detail screen's nested scroll; "Tab0" unless given. */
  tabKey?: string;
  /** The detail screen's reload routine, run after a sign-in that a row asked for. */
  onLogin: () => void;
  ref?: Ref<CommentTabViewState>;
}

interface CommentSource {
  load: (query: { id: number; page: number; size: number }) => Promise<Comments>;
  /** Deletes the comment; `close` closes the confirmation first; `done` runs when the server took it. */
  remove: (contentId: number, commentId: number, done: () => void, close: () => void) => Promise<void>;
}

/**
 * The comments of one article or answer, page by page under the detail screen's pinned tab bar. The
 * user's own comments carry a delete button (after a confirmation), other people's a report button.
 */
export function CommentTabView(props: CommentTabViewProps & { source: CommentSource }) {
  const { id, onLogin, source, tabKey = 'Tab0', ref } = props;
  const compont = useMemo(() => new AnswerCompont(), []);
  const load = useCallback(
    async (page: number, size: number) => ((await source.load({ id, page, size })).data ?? []).filter((c): c is Comment => c !== null),
    [id, source],
  );
  const list = usePagedList<Comment>({ load, ...CONTENT_TAB_PAGING });
  const { controller } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  useImperativeHandle(ref, () => ({ updateComment: () => void controller.refresh() }), [controller]);

  const reportCommentAction = (comment: Comment) => {
    if (AppHolders.loginProvider?.isLogin !== true) {
      auroraLogin(onLogin);
      return;
    }
    NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('comment')}&id=${comment.id ?? 0}`);
  };

  const handleDeleteComment = (comment: Comment) => {
    showDialog<void>((close) => (
      <PromptDialog
        title="删除提醒"
        content="删除后用户将无法看到这条评论，确认删除吗？"
        leftButtonText="取消"
        rightButtonText="确定"
        onPressLeftButton={() => close()}
        onPressRightButton={() => {
          void source.remove(
            id,
            comment.id ?? 0,
            () => controller.updateItems((items) => items.filter((c) => c !== comment)),
            () => close(),
          );
        }}
      />
    ));
  };

  return (
    <NestedTabList
      tabKey={tabKey}
      list={list}
      keyOf={(comment, index) => `${comment.id ?? 'x'}:${index}`}
      renderItem={(comment) => compont.commentAnswer(onLogin, reportCommentAction, handleDeleteComment, comment)}
      emptyView={CustomComponent.emptyTip(NO_COMMENT_TIP)}
    />
  );
}
