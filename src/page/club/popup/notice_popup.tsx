/*
 * Shows a room notice as a scrolling sheet: the given HTML is turned into elements, followed by a
 * button that closes the dialog around it. The button is part of the scrolled content, so with a
 * long notice it is reached at the end of the text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setWidth } from '../../../utils/screen/screen_util';
import { HtmlCompont } from '../../kitcomponent/html_compont';

/** The room notice: its sanitised HTML, then "我知道了", which closes the sheet. */
export function NoticePopup(props: { content: string }) {
  // Taken from the surrounding dialog, so the sheet needs no closing callback from its opener.
  const close = useDialogClose();
  return (
    <View style={styles.sheet} testID="notice-popup">
      <View style={{ height: setWidth(24) }} />
      <ScrollView style={styles.list} contentContainerStyle={{ paddingHorizontal: setWidth(10) }}>
        {HtmlCompont.htmlPattern(props.content)}
        <TouchCallBack testID="notice-ok" onTap={close} style={styles.button}>
          <Text style={styles.buttonText}>我知道了</Text>
        </TouchCallBack>
      </ScrollView>
    </View>
  );
}

/**
 * The list does not grow and the sheet may shrink, so a short notice takes just its own height and
 * a long one scrolls.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { flexGrow: 0 },
  button: {
    alignSelf: 'center',
    width: setWidth(160),
    height: setWidth(38),
    marginVertical: setWidth(60),
    marginHorizontal: setWidth(50),
    borderRadius: 20,
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: KitColors.white, fontSize: 15, fontWeight: 'bold' },
});
