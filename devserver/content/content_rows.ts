/** The rows of the community's content, as the content book keeps them. */

/** One published question, answer or article. */
export interface ContentItem {
  id: number;
  kind: 'question' | 'answer' | 'article';
  roleId: number;
  title: string;
  content: string;
  coverImage: string;
  questionId: number;
  createdAt: number;
  viewCount: number;
}

export interface CommentRow {
  id: number;
  kind: 'answer' | 'article';
  parentId: number;
  roleId: number;
  content: string;
  createdAt: number;
}
