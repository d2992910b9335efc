import { AuthorInfo } from '../../../common/sub_item';
import { UserNature } from '../../../common/user/user_nature';
import type { TabContext } from '../../../model/community/community_home_model';
import { SearchGroup } from '../../../model/value_codes';
import { detailAddress } from '../../../config/routes/community_route';
import { answeredOn, answerCounts, Card, readCounts, TitledCard } from '../showcase/content_cards';
import { ShowCaseCompont } from '../showcase/show_case_compont';
import { flipFollowed, UserSearchCard } from './user_search_card';

const compont = new ShowCaseCompont();
const userNature = new UserNature();

/** The question and article hits: the title in one line, the author, two lines of summary, the counts. */
function SearchTitledCard(props: { kind: 'question' | 'article'; item: TabContext }) {
  const { kind, item } = props;
  return (
    <TitledCard
      compont={compont}
      userNature={userNature}
      item={item}
      testID={`search-${kind}-${item.id ?? ''}`}
      address={detailAddress[kind](item.id)}
      titleLines={1}
      body={compont.captionText(item.description, 2, 0)}
      counts={kind === 'question' ? answerCounts(item) : readCounts(item)}
    />
  );
}

/** A question hit, with the answers count. */
export function SearchQuestionCard(props: { item: TabContext }) {
  return <SearchTitledCard kind="question" item={props.item} />;
}

/** An article hit, with the reading and comment counts. */
export function SearchArticleCard(props: { item: TabContext }) {
  return <SearchTitledCard kind="article" item={props.item} />;
}

/** The answerer as an answer hit shows them: the base role's name, picture and id, and the day answered. */
export function answererInfo(item: TabContext): AuthorInfo {
  const base = item.userRoleBase;
  return new AuthorInfo({
    ...userNature.getPertainUserInfo(item.userRole),
    name: base?.username ?? '',
    avatarUrl: base?.avatarUrl ?? '',
    id: base?.id ?? undefined,
    title: answeredOn(item.createdAt),
  });
}

/** An answer hit: no title; the answerer and the day, two lines of summary, the counts. */
export function SearchAnswerCard(props: { item: TabContext }) {
  const { item } = props;
  return (
    <Card testID={`search-answer-${item.id ?? ''}`} address={detailAddress.answer(item.id)} compont={compont}>
      {compont.authorInfoItem(answererInfo(item))}
      {compont.captionText(item.description, 2, 0)}
      {compont.captionInfo(readCounts(item))}
    </Card>
  );
}

/** The card of a community search hit, by its group's type; none for any other type. */
export function sortCard(type: string, item: TabContext, redraw: () => void) {
  switch (type) {
    case SearchGroup.questions:
      return <SearchQuestionCard item={item} />;
    case SearchGroup.articles:
      return <SearchArticleCard item={item} />;
    case SearchGroup.answers:
      return <SearchAnswerCard item={item} />;
    case SearchGroup.users:
      return <UserSearchCard look="community" item={item} onFollowChanged={flipFollowed(item, redraw)} />;
    default:
      return null;
  }
}
