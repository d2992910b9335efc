import type { ParamMap } from '../../../api/endpoint';
import { ArticleApi } from '../../../api/article_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import type { DraftTag } from '../../../model/mine_model';
import type { Tag } from '../../../model/public_model';
import { Routes } from '../../../config/routes/routes';
import { CommonDialog } from '../../../utils/dialog/common_dialog';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { serverAction } from '../../../utils/server_action';
import { DraftEditorAction, DraftKind } from './draft_editor_action';

/** A question's tag as a question or a saved draft holds it. */
export type AnswerTag = Tag | DraftTag;

/** What the answer editor opens with besides the question. */
export interface AnswerStart {
  answerId?: number;
  centontHtml?: string;
  draftId?: number;
  /** The question's tags; `AnswerEditorAction.selectTag` when not given. */
  tags?: readonly AnswerTag[];
}

/** The most characters of body HTML (tags included) an answer may publish or save. */
export const ANSWER_LIMIT = 2000;
export const ANSWER_TOO_LONG = `我的回答不可超过${ANSWER_LIMIT}字数！`;
const EMPTY_ANSWER = '请输入回答内容';

/** The tag names joined by "," for the editor's address. */
function tagText(tags: readonly AnswerTag[]): string {
  return tags.map((tag) => tag.name ?? '').join(',');
}

export class AnswerEditorAction {
  /** The answered question's tags, set just before the editor opens; an answer draft saves them. */
  static selectTag: readonly AnswerTag[] = [];

  /**
   * Opens the answer editor on the question `questionId` titled `title`; `onResult` runs when the
   * editor closes with a result. The tags given (a reopened draft's own) become the selection.
   */
  static jumpToAnswerEditor(onResult: () => void, questionId: number, title: string, start: AnswerStart = {}): void {
    const tags = start.tags ?? AnswerEditorAction.selectTag;
    AnswerEditorAction.selectTag = tags;
    const e = encodeURIComponent;
    const address =
      `${Routes.editorRoute.answerEditor}?answerId=${start.answerId ?? 0}&title=${e(title)}&centontHtml=${e(start.centontHtml ?? '')}` +
      `&tags=${e(tagText(tags))}&draftId=${start.draftId ?? 0}&questionId=${questionId}&questionType=1`;
    NavigatorUtils.pushResult(address, () => onResult());
  }

  /**
   * Publishes the answer and lays the answer success page on the editor; when that page closes with
   * a result the editor closes too, with {"id": the new answer's id}. Resolves to whether it was published.
   */
  static async issueAnswer(questionId: number, content: string, draftId: number): Promise<boolean> {
    if (content === '') {
      Toast.show(EMPTY_ANSWER);
      return false;
    }
    const map: ParamMap = { content, questionId, tags: [] };
    if (draftId > 0) map.draftId = draftId;
    const issued = await serverAction(() => new ArticleApi().issueAnswer(map));
    if (!issued) return false;
    const id = issued.id ?? 0;
    NavigatorUtils.pushResult(`${Routes.articleIssueSuccess}?id=${id}&type=${encodeURIComponent('回答')}`, () => NavigatorUtils.goBackWithParams({ id }));
    return true;
  }

  /** Saves changes to a published answer; the dialog's "确定" closes the editor with {}. Resolves to whether it was saved. */
  static async modifyAnswer(id: number, questionId: number, content: string): Promise<boolean> {
    if (content === '') {
      Toast.show(EMPTY_ANSWER);
      return false;
    }
    const saved = await serverAction(async () => {
      await new ArticleApi().modifyAnswer({ id, content, questionId, tags: [] });
      return true;
    });
    if (!saved) return false;
    showDialog<void>((close) => (
      <CommonDialog
        title="回答成功"
        content="你的回答已经修改成功！"
        rightButtonText="确定"
        onPressRightButton={() => {
          close();
          NavigatorUtils.goBackWithParams({});
        }}
      />
    ));
    return true;
  }

  /**
   * Saves the answer as a draft under the question's title, with the question's tags (updating
   * `draftId` when above 0). Resolves with the draft's id, or undefined.
   */
  static async setAnswerDrafts(
    questionId: number,
    title: string,
    content: string,
    draftId: number,
    tags: readonly AnswerTag[] = AnswerEditorAction.selectTag,
  ): Promise<number | undefined> {
    if (content === '') {
      Toast.show(EMPTY_ANSWER);
      return undefined;
    }
    const draft: ParamMap = {
      title,
      form_data: { content, id: String(questionId), tags: tags.map((tag) => tag.toJson()) },
      type: DraftKind.answer,
    };
    return DraftEditorAction.saveOrUpdate(draft, draftId);
  }
}
