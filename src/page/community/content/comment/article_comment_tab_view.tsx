/*
 * Binds the shared comment list to an article by supplying its load and delete calls.
 */
import { ArticleApi } from '../../../../api/article_api';
import { ArticleAction } from '../action/article_action';
import { CommentTabView, type CommentTabViewProps, type CommentTabViewState } from './comment_tab_view';

export type ArticleCommentTabViewState = CommentTabViewState;

/**
 * One object for the life of the module: a fresh one per render would change CommentTabView's load
 * callback each time.
 */
const source = {
  load: (query: { id: number; page: number; size: number }) => new ArticleApi().getArticleComments(query),
  remove: ArticleAction.deleteArticleComment,
};

/** The "全部评论" tab of the article screen. */
export function ArticleCommentTabView(props: CommentTabViewProps) {
  return <CommentTabView {...props} source={source} />;
}
