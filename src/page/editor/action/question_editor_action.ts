import type { ParamMap } from '../../../api/endpoint';
import { ArticleApi } from '../../../api/article_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { Question } from '../../../model/article_model';
import type { Tag } from '../../../model/public_model';
import { Routes } from '../../../config/routes/routes';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { DraftEditorAction, DraftKind } from './draft_editor_action';
import { type EditorStart, editorStartQuery, type PublishChecks, type TitledKind, TitledEditorFlow } from './titled_editor_action';

/** The most characters of body HTML (tags included) a question may publish or save. */
export const QUESTION_LIMIT = 2000;
export const QUESTION_TOO_LONG = '正文内容不可超过2000字数！';

const QUESTION: TitledKind = {
  refusals: { title: '请输入标题', cover: '请选择封面图', content: '请输入提问正文' },
  issue: (map) => new ArticleApi().issueQuestion(map),
  modify: (map) => new ArticleApi().modifyQuestion(map),
  track: () => void new TalentBuryPoint().issueQuestion(),
  type: '提问',
  modified: '社区提问修改成功！',
};

export class QuestionEditorAction {
  /** The edited question's tags; no request reads them. */
  static selectTag: readonly Tag[] = [];

  /** Opens the question editor on a new question (id 0) with the given start. */
  static jumpToQuestionEditor(start: EditorStart = {}): void {
    NavigatorUtils.push(`${Routes.editorRoute.questionEditor}?questionId=0&${editorStartQuery(start)}`);
  }

  /** Opens the editor on a published question; `onBack` runs when the editor closes with a result. */
  static jumpToEditQuestion(question: Question, onBack: () => void): void {
    QuestionEditorAction.selectTag = (question.tags ?? []).filter((tag): tag is Tag => tag !== null);
    const query = editorStartQuery({ title: question.title ?? '', centontHtml: question.content ?? '', imagePath: question.coverImage ?? '' });
    NavigatorUtils.pushResult(`${Routes.editorRoute.questionEditor}?questionId=${question.id ?? 0}&${query}`, () => onBack());
  }

  /** A draft needs a title; a question also a cover and a body. Toasts what is missing when `isTip`. */
  static checkIssueQuestion(title: string, coverImage: string, content: string, checks: PublishChecks = {}): boolean {
    return TitledEditorFlow.check(QUESTION, title, coverImage, content, checks);
  }

  /** Publishes; on success the success page lies on the editor. Resolves to whether it was published. */
  static issueQuestion(title: string, coverImage: string, content: string, draftId: number): Promise<boolean> {
    return TitledEditorFlow.issue(QUESTION, title, coverImage, content, draftId);
  }

  /** Saves changes to a published question and closes the editor with {}. Resolves to whether it was saved. */
  static modifyQuestion(id: number, title: string, coverImage: string, content: string): Promise<boolean> {
    return TitledEditorFlow.modify(QUESTION, id, title, coverImage, content);
  }

  /** Saves the question as a draft (updating `draftId` when above 0); resolves with the draft's id, or undefined. */
  static async setQuestionDrafts(title: string, coverImage: string, content: string, draftId: number): Promise<number | undefined> {
    if (!QuestionEditorAction.checkIssueQuestion(title, coverImage, content, { isTip: true, isDraft: true })) return undefined;
    const draft: ParamMap = {
      title,
      form_data: { content, contentType: 'community', questionType: 'public', coverImage },
      type: DraftKind.question,
    };
    return DraftEditorAction.saveOrUpdate(draft, draftId);
  }
}
