// What the other features use of the community; they import it only through this file.
export { CommunityHome } from './home/community_home';
export { NO_RESULT, SearchScreen } from './search/search_views';
export { flipFollowed, type UserItem, UserSearchCard } from './search/user_search_card';
export { answerCounts, Card, CollectAnswerCard, CollectArticleCard, CollectQuestionCard, readCounts } from './showcase/content_cards';
export { ShowCaseCompont } from './showcase/show_case_compont';
