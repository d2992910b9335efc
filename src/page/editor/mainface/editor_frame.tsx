import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { setSp } from '../../../utils/screen/screen_util';
import { EditorController, FocusNode } from '../../input';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { BackButton } from '../../kitcomponent/kit_app_bar';
import { convertHtmlToJsonDelta } from '../component/convert_html_to_delta/convert';

/** The body editor of a screen: its document, built once from the starting HTML, and its focus. */
export interface EditorBody {
  controller: EditorController;
  focusNode: FocusNode;
  /** Whether the body has the focus. */
  focused: boolean;
}

/**
 * The document is built once, from the starting HTML, so rebuilding the screen never resets what was
 * typed. An empty body starts as one empty line (not as the empty paragraph "<p></p>", whose two line
 * ends would leave an empty paragraph above what is typed).
 */
export function useEditorBody(centontHtml: string): EditorBody {
  const [controller] = useState(() => (centontHtml === '' ? new EditorController([{ insert: '\n' }]) : EditorController.fromJson(convertHtmlToJsonDelta(centontHtml))));
  const [focusNode] = useState(() => new FocusNode());
  const focused = useSyncExternalStore(
    (listener) => focusNode.listen(listener),
    () => focusNode.hasFocus,
  );
  return { controller, focusNode, focused };
}

/** When the keyboard closes, `blur` takes the focus away from the screen's fields. */
export function useBlurOnKeyboardHide(blur: () => void): void {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => requestAnimationFrame(blur));
    return () => subscription.remove();
  }, [blur]);
}

/** An app-bar button of the editors: its look says whether it is ready, but it always takes the tap. */
export function EditorBarButton(props: { label: string; enabled: boolean; testID: string; onTap: () => void }) {
  return (
    <TouchCallBack testID={props.testID} accessibilityLabel={props.label} style={styles.barButton} onTap={props.onTap}>
      {CustomComponent.perfectClickBtn(props.enabled, props.label)}
    </TouchCallBack>
  );
}

/** The editors' app bar: the back arrow with the title beside it, the buttons at the right. */
export function EditorAppBar(props: { title: string; onBack: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton onTap={props.onBack} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
        <View style={styles.actions}>{props.children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KitColors.white },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: setSp(16.5), fontWeight: '600', color: '#000000' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  barButton: { marginLeft: 8, paddingVertical: 8 },
});
