import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../router/routes';
import { type EditorStart, editorStartQuery } from './article_editor_action';

export class QuestionEditorAction {
  /** Opens the question editor on a new question (id 0) with the given start. */
  static jumpToQuestionEditor(start: EditorStart = {}): void {
    NavigatorUtils.push(`${Routes.editorRoute.questionEditor}?questionId=0&${editorStartQuery(start)}`);
  }
}
