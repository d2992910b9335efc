/*
 * Builds the editor pages from the parameters of their addresses. Each map entry is joined to its
 * address by its key, and its Handler turns the parsed parameters `p` into a screen element with
 * typed props. The screens come through lazyScreens, so drawing one starts the import of its
 * module, and a page opened later reuses the loaded code.
 */
import { Handler, intParam, type RouteHandlers, textParam } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { EditorRoute } from '../../config/routes/editor_route';

const supplement = lazyScreens(() => import('../../page/editor/mainface/supplement_editor_input'));
const issueSuccess = lazyScreens(() => import('../../page/editor/mainface/issue_success'));
/**
 * One module holds both the article and the question editor, so opening either also brings the
 * code of the other.
 */
const titled = lazyScreens(() => import('../../page/editor/mainface/titled_editor_input'));
const answer = lazyScreens(() => import('../../page/editor/mainface/answer_editor_input'));

/**
 * The parameter names are part of the address contract: `centontHtml` must be spelled exactly so
 * by whoever builds the address, or the editor opens without its content. `satisfies` checks the
 * map against the route type but keeps the exact type of its entries.
 */
export const editorHandlers = {
  articleEditor: new Handler('articleEditInputHandler', (p) => (
    <titled.ArticleEditorInput
      articleId={intParam(p, 'articleId')}
      centontHtml={textParam(p, 'centontHtml')}
      draftId={intParam(p, 'draftId')}
      imagePath={textParam(p, 'imagePath')}
      title={textParam(p, 'title')}
    />
  )),

  questionEditor: new Handler('questionEditorInputHandler', (p) => (
    <titled.QuestionEditorInput
      centontHtml={textParam(p, 'centontHtml')}
      draftId={intParam(p, 'draftId')}
      imagePath={textParam(p, 'imagePath')}
      questionId={intParam(p, 'questionId')}
      title={textParam(p, 'title')}
    />
  )),

  answerEditor: new Handler('answerEditorInputHandler', (p) => (
    <answer.AnswerEditorInput
      answerId={intParam(p, 'answerId')}
      centontHtml={textParam(p, 'centontHtml')}
      draftId={intParam(p, 'draftId')}
      questionId={intParam(p, 'questionId')}
      questionType={intParam(p, 'questionType')}
      tags={textParam(p, 'tags')}
      title={textParam(p, 'title')}
    />
  )),

  supplementEditor: new Handler('supplementEditorInputHandler', (p) => (
    <supplement.SupplementEditorInput
      mark={textParam(p, 'mark')}
      maxCount={intParam(p, 'maxCount')}
      text={textParam(p, 'text')}
      type={textParam(p, 'type')}
    />
  )),

  editorIssueSuccess: new Handler('editorIssueSuccessHandler', (p) => (
    <issueSuccess.EditorIssueSuccess id={intParam(p, 'id')} type={textParam(p, 'type')} />
  )),
} satisfies RouteHandlers<EditorRoute>;
