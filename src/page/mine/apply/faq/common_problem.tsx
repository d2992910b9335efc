import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PublicApi } from '../../../../api/public_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../../common/utils/log_util';
import type { Faq } from '../../../../model/public/public_model';
import { Routes } from '../../../../router/routes';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { HtmlCompont } from '../../../kitcomponent/html_compont';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';

/** The wait between opening a questions screen and its request. */
export const FAQ_LOAD_DELAY_MS = 300;

const RIGHT_ARROW = require('../../../../../assets/images/blackRightArrow.png');

/**
 * Loads once, `FAQ_LOAD_DELAY_MS` after the screen opened. The request is sent even when the screen
 * closed meanwhile; its answer is then dropped. A failure leaves the body empty.
 */
function useDelayedLoad<T>(load: () => Promise<T>, what: string): T | undefined {
  const [data, setData] = useState<T>();
  const open = useRef(true);
  const loader = useRef(load);
  useEffect(() => {
    open.current = true;
    setTimeout(() => {
      loader.current().then(
        (answer) => open.current && setData(answer),
        () => LogUtil.e(`${what} not loaded`),
      );
    }, FAQ_LOAD_DELAY_MS);
    return () => {
      open.current = false;
    };
  }, [what]);
  return data;
}

/** "常见问题": the questions' titles in the server's order; a row opens its answer. */
export function CommonProblem() {
  const answer = useDelayedLoad(() => new PublicApi().getCommonProblem(), 'questions');
  const faqs = answer?.data?.filter((f): f is Faq => f != null);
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
      {faqs && (
        <FlatList
          testID="faq-list"
          style={styles.list}
          data={faqs}
          keyExtractor={(faq, index) => `${faq.id ?? 'i'}-${index}`}
          renderItem={({ item }) => problemBtn(item)}
        />
      )}
    </View>
  );
}
CommonProblem.displayName = 'CommonProblem';

/** One question: its title in full and its answer, the server's HTML sanitised like all server HTML. */
export function CommonProblemDetails(props: { id?: number }) {
  const faq = useDelayedLoad(() => new PublicApi().getCommonProblemDetails({ id: props.id }), 'question');
  return (
    <View style={styles.page} testID="screen-CommonProblemDetails">
      <KitAppBar title="常见问题" left={<BackButton />} />
      {faq && (
        <ScrollView style={styles.list} testID="faq-details">
          <Text allowFontScaling={false} style={styles.detailTitle} testID="faq-title">
            {faq.title ?? ''}
          </Text>
          <View style={styles.content}>{HtmlCompont.htmlPattern(faq.content)}</View>
        </ScrollView>
      )}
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
