import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Article } from '../../../../model/article_model';
import { Tabs } from '../../../../model/home_model';
import { Routes } from '../../../../config/routes/routes';
import { TalentBuryPoint } from '../../../../utils/network/burypoint/talent_bury_point';
import { ArticleEditorAction } from '../../../editor';
import { ArticleAction } from '../action/article_action';
import { afterCollect, afterFollow, afterLike } from '../action/content_action';
import { ArticleUtils, OperableStatus } from '../../../kitcomponent/action/article_utils';
import { AnswerCompont } from '../answer/answer_compont';
import { type ArticleCommentTabViewState, ArticleCommentTabView } from '../comment/article_comment_tab_view';
import { ArticleCompont } from '../content_compont/article_compont';
import { type DetailBody, ContentDetailPage, useContentDetail } from '../content_detail';
import { ArticleReCommendTabView } from './article_recommend_tab_view';

/** The article loads this long after the screen opened. */
export const ARTICLE_FIRST_LOAD_MS = 300;

const TABS = [new Tabs({ id: 0, name: '全部评论', type: '全部评论', count: 0 }), new Tabs({ id: 0, name: '相关推荐', type: '相关推荐', count: 0 })];
const TAB_KEYS = ['Tab0', 'Tab1'] as const;

/**
 * One article: its title, author, body and counters above the pinned tabs "全部评论" and "相关推荐",
 * and the bottom bar to collect, share and comment. Every write control of a signed-out user opens the
 * sign-in page, after which the article loads again; so does an edit saved in the article editor.
 */
export function ArticleDetails(props: { articleId?: number }) {
  const id = props.articleId ?? 0;
  const detail = useContentDetail<Article>(ArticleAction.getArticleDetails, id, ARTICLE_FIRST_LOAD_MS, (seconds) => {
    void new TalentBuryPoint().readArticle(seconds, { answerId: id });
  });
  const { item: article, reload, change, gated } = detail;
  const [tabIndex, setTabIndex] = useState(0);
  // The comments tab's handle, set when the tab is built.
  const [commentsTab, setCommentsTab] = useState<ArticleCommentTabViewState | null>(null);
  const answerCompont = useMemo(() => new AnswerCompont(), []);
  const articleCompont = useMemo(() => new ArticleCompont(), []);
  const content = articleCompont.contentCompont;

  const author = article ? ArticleUtils.getAuthorInfo(article) : null;
  const own = author ? ArticleUtils.getOneSelf(author.id) : false;
  const status = article ? ArticleUtils.getOperableStatus(article, article.commentCount ?? 0, own, { needAuth: false }) : OperableStatus.none;

  const likeAction = gated((shown) => {
    void new TalentBuryPoint().likeOrDislikeArticle();
    void ArticleAction.likeArticle(id, shown.liked, () => change((a) => new Article({ ...a, ...afterLike(a, 'article') })));
  });
  const collectAction = gated((shown) => {
    void new TalentBuryPoint().collectionArticle();
    void ArticleAction.collectArticle(id, shown.collected, () => change((a) => new Article({ ...a, ...afterCollect(a) })));
  });
  const followAction = gated((shown) => {
    const authorId = ArticleUtils.getAuthorInfo(shown).id;
    if (authorId === undefined) return;
    void ArticleAction.followAction(authorId, shown.followed, () => change((a) => new Article({ ...a, ...afterFollow(a) })));
  });
  const operableHandle = () => {
    if (!article) return;
    if (status === OperableStatus.edit) ArticleEditorAction.jumpToEditArticle(article, reload);
    else if (status === OperableStatus.followed || status === OperableStatus.follow) followAction();
  };
  // Before the article has loaded the button does nothing, signed in or not.
  const reportAction = () => {
    if (article) gated((shown) => NavigatorUtils.push(`${Routes.reportPage}?type=${encodeURIComponent('content')}&id=${shown.id ?? id}`))();
  };
  /** A posted comment: its event, a fresh first page of comments, and the article again (its badge may change). */
  const handlePostComments = useCallback(
    (text: string) => {
      void ArticleAction.postComments(id, text, () => {
        void new TalentBuryPoint().issueArticleComment();
        commentsTab?.updateComment();
        reload();
      });
    },
    [id, reload, commentsTab],
  );

  let body: DetailBody | null = null;
  if (article) {
    const articleId = article.id ?? id;
    body = {
      header: (
        <View testID="article-header">
          {articleCompont.articleTitle(article.title)}
          {articleCompont.authorPart(status, article.createdAt, reload, operableHandle, author)}
          {content.contentHtml(article.content)}
          {content.contentButttomInfo(article.viewCount, article.upCount, article.liked === true, likeAction)}
        </View>
      ),
      tabBar: content.contentTabBar(TABS, tabIndex, setTabIndex),
      tabs: [
        { key: TAB_KEYS[0], view: <ArticleCommentTabView id={articleId} tabKey={TAB_KEYS[0]} onLogin={reload} ref={setCommentsTab} /> },
        { key: TAB_KEYS[1], view: <ArticleReCommendTabView id={articleId} tabKey={TAB_KEYS[1]} /> },
      ],
      current: TAB_KEYS[tabIndex] ?? TAB_KEYS[0],
      bottomBar: answerCompont.answerButtomControl(article, author, 'article', reload, handlePostComments, collectAction),
    };
  }

  return (
    <ContentDetailPage testID="article-details" reportButton={content.reportBtn(reportAction)} body={body} failed={detail.failed} onRetry={reload} />
  );
}
