import {
  AnswerEditorInput,
  ArticleEditorInput,
  EditorIssueSuccess,
  QuestionEditorInput,
  SupplementEditorInput,
} from '../pending_screens';
import { Handler, intParam, textParam } from '../route_matcher';

export const articleEditInputHandler = new Handler('articleEditInputHandler', (p) => (
  <ArticleEditorInput
    articleId={intParam(p, 'articleId')}
    centontHtml={textParam(p, 'centontHtml')}
    draftId={intParam(p, 'draftId')}
    imagePath={textParam(p, 'imagePath')}
    title={textParam(p, 'title')}
  />
));

export const questionEditorInputHandler = new Handler('questionEditorInputHandler', (p) => (
  <QuestionEditorInput
    centontHtml={textParam(p, 'centontHtml')}
    draftId={intParam(p, 'draftId')}
    imagePath={textParam(p, 'imagePath')}
    questionId={intParam(p, 'questionId')}
    title={textParam(p, 'title')}
  />
));

export const answerEditorInputHandler = new Handler('answerEditorInputHandler', (p) => (
  <AnswerEditorInput
    answerId={intParam(p, 'answerId')}
    centontHtml={textParam(p, 'centontHtml')}
    draftId={intParam(p, 'draftId')}
    questionId={intParam(p, 'questionId')}
    questionType={intParam(p, 'questionType')}
    tags={textParam(p, 'tags')}
    title={textParam(p, 'title')}
  />
));

export const supplementEditorInputHandler = new Handler('supplementEditorInputHandler', (p) => (
  <SupplementEditorInput
    mark={textParam(p, 'mark')}
    maxCount={intParam(p, 'maxCount')}
    text={textParam(p, 'text')}
    type={textParam(p, 'type')}
  />
));

export const editorIssueSuccessHandler = new Handler('editorIssueSuccessHandler', (p) => (
  <EditorIssueSuccess id={intParam(p, 'id')} type={textParam(p, 'type')} />
));
