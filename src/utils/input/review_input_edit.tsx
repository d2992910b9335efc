import { type ComponentRef, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { PopRoute } from '../../common/navigation/popRoute';
import { setSp, setWidth } from '../screen/screen_util';

/** The longest comment, in UTF-16 code units. */
export const COMMENT_MAX = 100;

export interface ReviewInputEditProps {
  /** The person whose content is commented on, shown after "评论给  ". */
  name: string;
  /** Receives the typed text; the box stays open (its caller closes it). */
  onSubmit: (text: string) => void;
}

/**
 * The bottom comment box over the current screen: a dimmed area that closes it, the addressee, a field
 * of at most 100 characters with its counter and "发布".
 */
export function ReviewInputEdit(props: ReviewInputEditProps) {
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const count = Math.min(text.length, COMMENT_MAX);
  // Every text is handed on as typed, empty or blank ones too: the caller decides what to send.
  const submit = (value: string) => props.onSubmit(value);
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="review-input-edit">
      <Pressable style={styles.dim} testID="review-input-dim" accessible={false} onPress={() => NavigatorUtils.goBack()} />
      <View style={styles.panel}>
        <Text allowFontScaling={false} style={styles.title}>
          评论给  <Text style={styles.name}>{props.name}</Text>
        </Text>
        <TextInput
          ref={input}
          testID="review-input-field"
          style={[styles.field, { height: fieldHeight }]}
          value={text}
          onChangeText={(value) => setText(value.slice(0, COMMENT_MAX))}
          maxLength={COMMENT_MAX}
          multiline
          numberOfLines={1}
          // The field grows with its text from one line to five (the web's text area does not by itself).
          onContentSizeChange={(event) => setFieldHeight(Math.max(FIELD_MIN, Math.min(FIELD_MAX, event.nativeEvent.contentSize.height)))}
          autoFocus
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          // The web's text field reads this one: without it the send key of a multi-line field adds a line.
          blurOnSubmit
          onSubmitEditing={() => {
            const value = text;
            input.current?.blur();
            Keyboard.dismiss();
            setTimeout(() => submit(value), 0);
          }}
          placeholder="友善评论的人运气都不会太差..."
          placeholderTextColor={KitColors.grey}
          underlineColorAndroid="transparent"
        />
        <View style={styles.bottom}>
          <Text allowFontScaling={false} style={styles.counter} testID="review-input-count">
            {` ${count}/${COMMENT_MAX}`}
          </Text>
          <TouchCallBack testID="review-input-send" style={styles.send} onTap={() => submit(text)}>
            <Text allowFontScaling={false} style={styles.sendText}>
              发布
            </Text>
          </TouchCallBack>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the comment box over the current page in a pop-up route. */
export function openReviewInputEdit(name: string, onSubmit: (text: string) => void): void {
  new PopRoute(<ReviewInputEdit name={name} onSubmit={onSubmit} />).push();
}

const LINE = 20;
const FIELD_PADDING = 12;
const FIELD_MIN = LINE + FIELD_PADDING;
const FIELD_MAX = LINE * 5 + FIELD_PADDING;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  // The pop-up route already dims the page under the box; a second shade here would double it.
  dim: { flex: 1, backgroundColor: 'transparent' },
  panel: { backgroundColor: KitColors.white, paddingHorizontal: setWidth(15), paddingTop: setWidth(12), paddingBottom: setWidth(10) },
  title: { fontSize: setSp(14), color: KitColors.text, marginBottom: setWidth(8) },
  name: { fontWeight: '600' },
  field: {
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
    borderRadius: 4,
    backgroundColor: KitColors.lightGrey,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: setSp(14),
    lineHeight: LINE,
    color: KitColors.text,
    marginBottom: setWidth(20),
    textAlignVertical: 'top',
    borderWidth: 0,
    outlineWidth: 0,
  },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, fontSize: setSp(11), color: KitColors.grey },
  send: { width: setWidth(71), height: setWidth(25), borderRadius: 4, backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: setSp(14), color: '#FAFAFA' },
});
