import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PublicApi } from '../../../../api/public_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import type { Faq } from '../../../../model/public/public_model';
import { Routes } from '../../../../config/routes/routes';
import { ScreenLoadBody, useScreenLoad } from '../../../../utils/refresh/screen_load';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { HtmlCompont } from '../../../kitcomponent/html_compont';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';

/** The wait between opening a questions screen and its request. */
export const FAQ_LOAD_DELAY_MS = 300;
/** A screen closed within the wait still asks; the answer is dropped. */
const FAQ_LOADING = { delayMs: FAQ_LOAD_DELAY_MS, askAfterClose: true };

const RIGHT_ARROW = require('../../../../../assets/images/blackRightArrow.png');

/**
 * "常见问题": the questions' titles in the server's order; a row opens its answer. The list is asked for
 * 300 ms after opening, under the loading overlay; a failure shows the retry line.
 */
export function CommonProblem() {
  const load = useScreenLoad(() => new PublicApi().getCommonProblem(), FAQ_LOADING);
  const problemBtn = (faq: Faq) => (
    <TouchCallBack
      testID={`faq-${faq.id}`}
      style={styles.row}
      onTap={() => NavigatorUtils.push(`${Routes.applyRoute.commonProblemDetails}?id=${faq.id}`)}
    >
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.rowTitle}>
        {faq.title ?? ''}
      </Text>
      <Image source={RIGHT_ARROW} style={styles.arrow} resizeMode="contain" tintColor={KitColors.grey} />
    </TouchCallBack>
  );
  return (
    <View style={styles.page} testID="screen-CommonProblem">
      <KitAppBar title="常见问题" left={<BackButton />} />
      <ScreenLoadBody load={load}>
        {(answer) => (
          <FlatList
            testID="faq-list"
            style={styles.list}
            data={answer.data?.filter((f): f is Faq => f != null) ?? []}
            keyExtractor={(faq, index) => `${faq.id ?? 'i'}-${index}`}
            renderItem={({ item }) => problemBtn(item)}
          />
        )}
      </ScreenLoadBody>
    </View>
  );
}
CommonProblem.displayName = 'CommonProblem';

/**
 * One question: its title in full and its answer, the server's HTML sanitised like all server HTML;
 * loaded like the list.
 */
export function CommonProblemDetails(props: { id?: number }) {
  const load = useScreenLoad(() => new PublicApi().getCommonProblemDetails({ id: props.id }), FAQ_LOADING);
  return (
    <View style={styles.page} testID="screen-CommonProblemDetails">
      <KitAppBar title="常见问题" left={<BackButton />} />
      <ScreenLoadBody load={load}>
        {(faq) => (
          <ScrollView style={styles.list} testID="faq-details">
            <Text allowFontScaling={false} style={styles.detailTitle} testID="faq-title">
              {faq.title ?? ''}
            </Text>
            <View style={styles.content}>{HtmlCompont.htmlPattern(faq.content)}</View>
          </ScrollView>
        )}
      </ScreenLoadBody>
    </View>
  );
}
CommonProblemDetails.displayName = 'CommonProblemDetails';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  list: { paddingHorizontal: setWidth(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: setWidth(50),
    borderBottomWidth: 1,
    borderBottomColor: KitColors.divider,
  },
  rowTitle: { flex: 1, fontSize: setSp(15), color: KitColors.title },
  arrow: { width: 8, height: 12, marginLeft: setWidth(8) },
  detailTitle: { marginTop: setWidth(15), fontSize: setSp(16.5), fontWeight: 'bold', color: KitColors.title },
  content: { marginTop: setWidth(20), marginBottom: setWidth(50) },
});
