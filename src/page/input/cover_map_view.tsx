import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { HomeApi } from '../../api/home_api';
import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import type { CoverImage } from '../../model/home_model';
import { usePagedList } from '../../utils/refresh/paged_list';
import { PagedRetryView } from '../../utils/refresh/paged_refresh_list';
import { setHeight, setWidth } from '../../utils/screen/screen_util';
import { CustomComponent } from '../kitcomponent/custom_component';

export const COVER_PAGE_SIZE = 20;
export const NOTHING_FOUND = '未查询到相关内容';

/** One page of a category's pictures. */
function loadCovers(type: number, page: number, size: number): Promise<readonly CoverImage[]> {
  return new HomeApi()
    .getCoverImages({ type, page, size })
    .then((answer) => (answer.data ?? []).filter((image): image is CoverImage => image !== null));
}

/** Whether a scroll event is at the very end of its content. */
function atEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The grid of one category's pictures: the first page when the view is first shown, the next one each
 * time the grid is scrolled to its end (an empty page ends nothing: the end asks again). A failed first
 * page shows the retry line. A tap closes the gallery with the picture's small address.
 */
export function CoverMapView(props: { type: number }) {
  const { type } = props;
  const list = usePagedList<CoverImage>({ load: (page, size) => loadCovers(type, page, size), pageSize: COVER_PAGE_SIZE, stopOn: 'never' });
  const { controller, state } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);

  if (state.items === null && state.failure !== null) {
    return <PagedRetryView testID={`cover-retry-${type}`} failure={state.failure} onRetry={() => void controller.refresh()} />;
  }
  if (state.items === null) {
    return (
      <View style={styles.centre} testID={`cover-loading-${type}`}>
        <ActivityIndicator color={KitColors.accentBlue} />
      </View>
    );
  }
  if (state.items.length === 0) return CustomComponent.emptyTip(NOTHING_FOUND);
  return (
    <FlatList
      testID={`cover-grid-${type}`}
      data={state.items}
      numColumns={2}
      keyExtractor={(image, index) => `${image.id ?? 'cover'}:${index}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      onScroll={(event) => {
        if (atEnd(event)) void controller.loadMore();
      }}
      scrollEventThrottle={100}
      renderItem={({ item }) => (
        <TouchCallBack
          testID={`cover-${item.id ?? ''}`}
          accessibilityLabel="封面图片"
          style={styles.cell}
          onTap={() => NavigatorUtils.goBackWithParams({ image: item.tiny ?? '' })}
        >
          <Image source={{ uri: item.tiny ?? '' }} style={styles.picture} resizeMode="cover" />
        </TouchCallBack>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: setWidth(15), paddingTop: setHeight(10) },
  row: { gap: 10, marginBottom: 10 },
  cell: { flex: 1, aspectRatio: 1.8 },
  // The picture box is 214 x 90 design units, within its cell.
  picture: { width: '100%', maxWidth: setWidth(214), height: '100%', maxHeight: setHeight(90), borderRadius: 4, backgroundColor: KitColors.lightGrey },
});
