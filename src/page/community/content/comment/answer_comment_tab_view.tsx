/*
 * Binds the shared comment list to an answer by supplying its load and delete calls.
 */
import { ArticleApi } from '../../../../api/article_api';
import { AnswerAction } from '../action/answer_action';
import { CommentTabView, type CommentTabViewProps, type CommentTabViewState } from './comment_tab_view';

export type AnswerCommentTabViewState = CommentTabViewState;

/**
 * Kept at module level so its identity stays fixed; CommentTabView builds a new load callback
 * whenever `source` changes.
 */
const source = {
  load: (query: { id: number; page: number; size: number }) => new ArticleApi().getAnswerComments(query),
  remove: AnswerAction.deleteAnswerComment,
};

/** The comments tab of the answer screen. */
export function AnswerCommentTabView(props: CommentTabViewProps) {
  return <CommentTabView {...props} source={source} />;
}
