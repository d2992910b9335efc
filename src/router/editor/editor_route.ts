/*
 * Holds the editor addresses and pairs each with a handler. The addresses are instance fields, so
 * code that navigates and the pairing in handlers() read the same strings.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import {
  answerEditorInputHandler,
  articleEditInputHandler,
  editorIssueSuccessHandler,
  questionEditorInputHandler,
  supplementEditorInputHandler,
} from './editor_handler';

export class EditorRoute extends RouteGroup {
  readonly articleEditor = '/editor/article/input';
  readonly questionEditor = '/editor/question/input';
  readonly answerEditor = '/editor/answer/input';
  readonly supplementEditor = '/editor/supplement/input';
  readonly editorIssueSuccess = '/editor/issue/success';

  /**
   * Reads the fields through `this`, so it needs a fully constructed instance: subclass fields are
   * still undefined while the base constructor runs.
   */
  protected handlers(): [string, Handler][] {
    return [
      [this.articleEditor, articleEditInputHandler],
      [this.questionEditor, questionEditorInputHandler],
      [this.answerEditor, answerEditorInputHandler],
      [this.supplementEditor, supplementEditorInputHandler],
      [this.editorIssueSuccess, editorIssueSuccessHandler],
    ];
  }
}
