import type { Draft } from '../../../model/mine_model';
import { DraftType } from '../../../model/value_codes';
import { AnswerEditorAction, ArticleEditorAction, QuestionEditorAction } from '../../editor';

const KIND_TEXT: Record<number, string> = { [DraftType.article]: '文章', [DraftType.question]: '提问', [DraftType.answer]: '我的回答' };

/** Opens a saved draft in the editor of its kind. */
export class DraftAction {
  /**
   * A whole number read from a draft value: a decimal text as its number, a whole number as it is;
   * anything else (absent, blank, other text, a fraction) reads as null.
   */
  static getTypeInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) return Number(value.trim());
    return null;
  }

  /** The kind's name for the row: "文章", "提问", "我的回答", or "" for any other kind. */
  static getDraftText(draft: Draft): string {
    const kind = DraftAction.getTypeInt(draft.type);
    return kind === null ? '' : (KIND_TEXT[kind] ?? '');
  }

  /** Opens the draft in its editor; a draft of another kind opens nothing. */
  static draftAssort(draft: Draft): void {
    switch (DraftAction.getTypeInt(draft.type)) {
      case DraftType.article:
        return DraftAction.articleInput(draft);
      case DraftType.question:
        return DraftAction.questionInput(draft);
      case DraftType.answer:
        return DraftAction.answerInput(draft);
    }
  }

  static articleInput(draft: Draft): void {
    const form = draft.formData;
    ArticleEditorAction.jumpToArticleEditor({ title: form?.title ?? '', centontHtml: form?.content ?? '', imagePath: form?.coverImage ?? '', draftId: draft.id ?? 0 });
  }

  static questionInput(draft: Draft): void {
    const form = draft.formData;
    QuestionEditorAction.jumpToQuestionEditor({ title: form?.title ?? '', centontHtml: form?.content ?? '', imagePath: form?.coverImage ?? '', draftId: draft.id ?? 0 });
  }

  /** The answer reopens with the tags saved with it, never with another question's selection. */
  static answerInput(draft: Draft): void {
    const form = draft.formData;
    const questionId = DraftAction.getTypeInt(form?.id) ?? 0;
    const tags = (form?.tags ?? []).flatMap((tag) => (tag?.name ? [tag] : []));
    AnswerEditorAction.jumpToAnswerEditor(() => {}, questionId, form?.title ?? '', { centontHtml: form?.content ?? '', draftId: draft.id ?? 0, tags });
  }
}
