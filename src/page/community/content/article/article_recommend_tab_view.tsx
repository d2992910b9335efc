import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleApi } from '../../../../api/article_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import type { Relevant } from '../../../../model/article_model';
import { communityRoute } from '../../../../config/routes/community_route';
import { CONTENT_TAB_PAGING, usePagedList } from '../../../../utils/refresh/paged_list';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { ArticleCompont } from '../content_compont/article_compont';
import { NestedTabList } from '../nested_tab_scroll';

export const NO_RELEVANT_TIP = '暂时没有相关推荐';

/**
 * The "相关推荐" tab of an article: the articles the server relates to it, ten to a page (a shorter page
 * is the last; a pull waits a second before it asks). The open
 * article itself is never listed, though it counts towards the page it came in. A row opens its
 * article's own screen.
 */
export function ArticleReCommendTabView(props: { id: number; tabKey: string }) {
  const { id } = props;
  const compont = useMemo(() => new ArticleCompont(), []);
  const load = useCallback(
    async (page: number, size: number) => (await new ArticleApi().getArticleRelevants({ id, page, size })).data ?? [],
    [id],
  );
  const list = usePagedList<Relevant | null>({ load, ...CONTENT_TAB_PAGING });
  const { controller } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const recommendArea = (item: Relevant | null) => {
    if (!item || item.id === id) return null;
    return (
      <TouchCallBack
        testID={`relevant-${item.id ?? 0}`}
        pressedColor="transparent"
        onTap={() => NavigatorUtils.push(`${communityRoute.articleDetails}?articleId=${item.id ?? 0}`)}
      >
        {compont.recommendItem(item)}
        <View style={styles.divider} />
      </TouchCallBack>
    );
  };

  return (
    <NestedTabList
      tabKey={props.tabKey}
      list={list}
      keyOf={(item, index) => `${item?.id ?? 'x'}:${index}`}
      renderItem={recommendArea}
      emptyView={CustomComponent.emptyTip(NO_RELEVANT_TIP)}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: KitColors.divider },
});
