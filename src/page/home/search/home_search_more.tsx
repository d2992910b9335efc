/*
 * Draws a list of hits that were already put in the home holder; it makes no request itself. The
 * type passed in picks the card for every row, so it has to match the hits being kept. Row keys
 * join id and position, so a repeated hit still gets its own key: id 6 at positions 0 and 3 gives
 * "6:0" and "6:3".
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { HomeProvider } from '../../../provider/home_provider';
import { useHolder } from '../../../provider/change_notifier';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { NO_RESULT, type UserItem } from '../../community';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { captionCard, type CaptionItem } from '../caption_card/caption_cards';

/** "搜索结果": the further hits of one type that the home holder keeps, under the group's title. */
export function HomeSearchMore(props: { type?: string; title?: string }) {
  // The cast checks nothing at run time. Without a known type each row draws nothing, and the
  // empty tip does not step in, because it depends on the list having no rows.
  const rows = useHolder(HomeProvider).searchResults as (CaptionItem & UserItem)[];
  return (
    <View style={styles.page} testID="screen-HomeSearchMore">
      <KitAppBar title="搜索结果" left={<BackButton />} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.header}>
        {props.title ?? ''}
      </Text>
      <View style={styles.separator} />
      <FlatList
        testID="search-more-list"
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? 'hit'}:${index}`}
        renderItem={({ item }) => captionCard(props.type ?? '', item)}
        ListEmptyComponent={CustomComponent.emptyTip(NO_RESULT)}
      />
    </View>
  );
}
HomeSearchMore.displayName = 'HomeSearchMore';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  header: { paddingHorizontal: setWidth(15), paddingVertical: 12, fontSize: setSp(15), fontWeight: '600', color: KitColors.title },
  separator: { height: 1, backgroundColor: KitColors.lightGrey },
});
