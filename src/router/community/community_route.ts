/** The community's addresses. */
export const communityRoute = {
  questionDetails: '/community/content/question_detail',
  answerDetails: '/community/content/answer_detail',
  articleDetails: '/community/content/article_detail',
  /** The trailing slash belongs to the path. */
  communitySearch: '/community/search/',
} as const;

export type CommunityRoute = typeof communityRoute;
