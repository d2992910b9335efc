import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { limitText } from '../editor';
import { CustomComponent } from '../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../kitcomponent/kit_app_bar';

/** The most characters the field takes. */
export const EDITOR_TEXT_MAX = 2000;
const LINE_HEIGHT = 22;
const MAX_LINES = 25;

export interface EditorTextToolProps {
  /** What is being written: the title, the heading and the hint. */
  type?: string;
  /** The starting text. */
  text?: string;
}

/**
 * One large plain-text field under a heading. "确定" closes the page with the field's text as the route's
 * result, exactly as typed, possibly empty; the back control closes it with no result.
 */
export function EditorTextTool(props: EditorTextToolProps) {
  const label = props.type ?? '编辑';
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(props.text ?? '');
  const confirm = (
    <TouchCallBack testID="editor-text-confirm" accessibilityLabel="确定" onTap={() => NavigatorUtils.goBackWithParams(text)}>
      {CustomComponent.perfectClickBtn(true, '确定')}
    </TouchCallBack>
  );
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-EditorTextTool">
      <KitAppBar title={label} flat left={<BackButton />} right={confirm} />
      <Text allowFontScaling={false} style={styles.heading} testID="editor-text-heading">
        {label}
      </Text>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="editor-text-input"
          style={styles.input}
          value={text}
          // A paste past the limit is cut to it, as typing is.
          onChangeText={(value) => setText(limitText(value, EDITOR_TEXT_MAX))}
          maxLength={EDITOR_TEXT_MAX}
          placeholder={`请填写您的${label}`}
          placeholderTextColor={KitColors.grey}
          multiline
          numberOfLines={1}
          keyboardType="default"
          underlineColorAndroid="transparent"
        />
        <Text allowFontScaling={false} style={styles.counter} testID="editor-text-counter">
          {`${text.length}/${EDITOR_TEXT_MAX}`}
        </Text>
      </ScrollView>
    </View>
  );
}
EditorTextTool.displayName = 'EditorTextTool';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  heading: { paddingHorizontal: 16, paddingTop: 12, fontSize: 20, fontWeight: 'bold', color: KitColors.darkGrey },
  scroll: { flex: 1, paddingHorizontal: 16 },
  input: { fontSize: 15, lineHeight: LINE_HEIGHT, color: KitColors.text, paddingVertical: 8, minHeight: LINE_HEIGHT, maxHeight: LINE_HEIGHT * MAX_LINES },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: KitColors.grey },
});
