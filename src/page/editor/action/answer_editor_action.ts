import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../router/routes';

/** What the answer editor opens with besides the question. */
export interface AnswerStart {
  answerId?: number;
  centontHtml?: string;
  draftId?: number;
  /** The tag names the answer starts with. */
  tags?: readonly string[];
}

export class AnswerEditorAction {
  /**
   * Opens the answer editor on the question `questionId` titled `title`; `onResult` runs when the
   * editor closes with a result.
   */
  static jumpToAnswerEditor(onResult: () => void, questionId: number, title: string, start: AnswerStart = {}): void {
    const e = encodeURIComponent;
    const address =
      `${Routes.editorRoute.answerEditor}?answerId=${start.answerId ?? 0}&title=${e(title)}&centontHtml=${e(start.centontHtml ?? '')}` +
      `&tags=${e((start.tags ?? []).join(','))}&draftId=${start.draftId ?? 0}&questionId=${questionId}&questionType=1`;
    NavigatorUtils.pushResult(address, () => onResult());
  }
}
