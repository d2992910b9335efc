/**
 * Screens that the route table builds before their own pages exist. Each shows its name and the
 * arguments its handler passed; the pages replace these one by one.
 */
import type { ScreenKey } from '../../common/screen_key';
import { ScreenPlaceholder } from '../../common/widgets/screen_placeholder';

type KeyProp = { screenKey?: ScreenKey<object> };

function pending<P extends object>(name: string) {
  function Pending(props: P) {
    return <ScreenPlaceholder name={name} args={props as Record<string, unknown>} />;
  }
  Pending.displayName = name;
  return Pending;
}

// Editor and publishing
export const ArticleEditorInput = pending<{ articleId?: number; centontHtml?: string; draftId?: number; imagePath?: string; title?: string }>('ArticleEditorInput');
export const QuestionEditorInput = pending<{ centontHtml?: string; draftId?: number; imagePath?: string; questionId?: number; title?: string }>('QuestionEditorInput');
export const AnswerEditorInput = pending<{ answerId?: number; centontHtml?: string; draftId?: number; questionId?: number; questionType?: number; tags?: string; title?: string }>('AnswerEditorInput');
export const EditorIssueSuccess = pending<{ id?: number; type?: string }>('EditorIssueSuccess');

// Live-room screens
export const ClubProgramArrange = pending<object>('ClubProgramArrange');
export const ClubPlayBack = pending<{ id?: number } & KeyProp>('ClubPlayBack');

// Home and community
