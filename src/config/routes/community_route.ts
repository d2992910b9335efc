/** The community's addresses. */
export const communityRoute = {
  questionDetails: '/community/content/question_detail',
  answerDetails: '/community/content/answer_detail',
  articleDetails: '/community/content/article_detail',
  /** The trailing slash belongs to the path. */
  communitySearch: '/community/search/',
} as const;

export type CommunityRoute = typeof communityRoute;

/** The address of a question's, an answer's or an article's page. */
export const detailAddress = {
  answer: (id: number | null | undefined) => `${communityRoute.answerDetails}?answerId=${id ?? ''}`,
  article: (id: number | null | undefined) => `${communityRoute.articleDetails}?articleId=${id ?? ''}`,
  question: (id: number | null | undefined) => `${communityRoute.questionDetails}?questionId=${id ?? ''}`,
};
