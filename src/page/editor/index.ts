// What the other features use of the editors; they import it only through this file.
export { AnswerEditorAction } from './action/answer_editor_action';
export { ArticleEditorAction } from './action/article_editor_action';
export { QuestionEditorAction } from './action/question_editor_action';
export { limitText } from './mainface/supplement_editor_input';
