import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { LogUtil } from '../../../common/utils/log_util';
import { setWidth } from '../../../utils/screen/screen_util';
import { SupplementEditorAction } from '../action/supplement_editor_action';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { useBusy } from '../../kitcomponent/use_busy';

/** The editor shows its field this long after it opened. */
export const SUPPLEMENT_READY_MS = 300;

/** What a WeChat number may hold. */
const WECHAT_CHAR = /[a-zA-Z]|_|[0-9]|\/|:|[.]|[@]|[-]/;

/** The keyboard of each input type; types not listed get the ordinary text keyboard. */
const KEYBOARDS: Readonly<Record<string, KeyboardTypeOptions>> = {
  number: 'number-pad',
  email: 'email-address',
  phone: 'phone-pad',
  wexin: 'email-address',
};

/** At most `maxCount` characters of a text (all of it without a limit). */
export function limitText(text: string, maxCount: number | undefined): string {
  return maxCount === undefined ? text : text.slice(0, Math.max(0, maxCount));
}

/** A WeChat number as typed: only the allowed characters, at most `maxCount` of them. */
export function wechatText(text: string, maxCount: number | undefined): string {
  return limitText([...text].filter((ch) => WECHAT_CHAR.test(ch)).join(''), maxCount);
}

function CheckIcon(props: { ready: boolean }) {
  const color = props.ready ? KitColors.accentBlue : KitColors.grey;
  return (
    <Svg width={24} height={24} testID={props.ready ? 'check-ready' : 'check-idle'}>
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface SupplementEditorInputProps {
  text?: string;
  type?: string;
  mark?: string;
  maxCount?: number;
}

/**
 * Edits one text field of the profile. The check mark (blue once the trimmed text is not empty, but
 * always tappable) and the keyboard's done key hand the text to `SupplementEditorAction.supplementHub`;
 * while it saves, and after it closed the editor, further taps do nothing.
 */
export function SupplementEditorInput(props: SupplementEditorInputProps) {
  const { type, maxCount } = props;
  const mark = props.mark ?? '编辑';
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => {
      setText(limitText(props.text ?? '', maxCount));
      setReady(true);
    }, SUPPLEMENT_READY_MS);
    return () => clearTimeout(timer);
    // The starting text is read once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // One confirmation at a time, and none once the editor has closed.
  const run = useBusy();
  const confirm = (value: string) => run(() => SupplementEditorAction.supplementHub(mark, value));
  const multiline = type === 'multiline';
  const onChange = (value: string) => {
    // Every kind of input keeps at most maxCount characters, pasted or typed.
    setText(type === 'wexin' ? wechatText(value, maxCount) : limitText(value, maxCount));
    if (multiline) LogUtil.v(value);
  };
  const right = (
    <TouchCallBack testID="supplement-confirm" accessibilityLabel="完成" style={styles.confirm} onTap={() => confirm(text)}>
      <CheckIcon ready={text.trim() !== ''} />
    </TouchCallBack>
  );
  const field = (
    <TextInput
      testID="supplement-input"
      style={[styles.input, multiline ? styles.areaInput : styles.fieldInput]}
      value={text}
      onChangeText={onChange}
      placeholder={`请输入${mark}`}
      placeholderTextColor={KitColors.grey}
      autoFocus
      multiline
      numberOfLines={1}
      maxLength={maxCount}
      keyboardType={KEYBOARDS[type ?? ''] ?? 'default'}
      // A one-field editor: the done key confirms; only the multi-line area takes new lines.
      submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
      blurOnSubmit={!multiline}
      returnKeyType={multiline ? 'default' : 'done'}
      onSubmitEditing={() => confirm(text)}
      underlineColorAndroid="transparent"
    />
  );
  const counted = maxCount === undefined ? `${text.length}` : `${text.length}/${maxCount}`;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="screen-SupplementEditorInput">
      <KitAppBar title={mark} left={<BackButton />} right={right} />
      {ready ? (
        <View style={styles.body}>
          {field}
          <Text allowFontScaling={false} style={multiline ? styles.areaCounter : styles.counter} testID="supplement-counter">
            {counted}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
SupplementEditorInput.displayName = 'SupplementEditorInput';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1, paddingHorizontal: setWidth(20), paddingVertical: setWidth(15) },
  input: { fontSize: 15, color: KitColors.text, paddingBottom: 10, paddingTop: 6, maxHeight: 25 * 22, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  fieldInput: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  areaInput: { borderBottomWidth: 1, borderBottomColor: KitColors.grey, minHeight: 22 },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12, color: KitColors.grey },
  areaCounter: { alignSelf: 'flex-end', marginTop: setWidth(16), fontSize: setWidth(12), fontWeight: '500', color: KitColors.grey },
  confirm: { height: 48, paddingLeft: 12, paddingRight: 10, justifyContent: 'center' },
});
