/*
 * Supplies the parts from which a page for completing the profile and an editor for the
 * self-introduction are put together: avatar, nickname box, buttons and the long text box. The
 * parts hold no state. Texts arrive as a value with its change routine, and taps go back through
 * callbacks, so checking, saving and moving on are the caller's work. Both length limits are
 * exported constants, used here for the inputs and, for the introduction, for the counter too.
 */
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { UserInfo } from '../../../../model/mine_model';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { avatarSource } from '../../../kitcomponent/head_portrait';

/** Longest nickname the completion page takes. */
export const NICKNAME_MAX = 10;
/** Longest self-introduction. */
export const INTRODUCE_MAX = 200;
const INTRODUCE_HINT = '好的简介会更快帮你吸引到志同道合的人噢~';

/** A text field's value and its change routine. */
export interface TextField {
  /**
   * The inputs are controlled: `onChangeText` has to store the new text and bring it back as
   * `value`, or what was typed is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/** The pieces of the profile completion page and the introduction editor. */
export class PersonalProfileComponent {
  perfectTip() {
    return (
      <Text allowFontScaling={false} style={styles.tip}>
        给自己设置一个酷酷的头像和昵称吧
      </Text>
    );
  }

  /** The large round avatar; the default picture without an address. */
  userHead(avatarUrl: string | null | undefined, onTap: () => void) {
    // The frame clips the picture to a circle through `overflow: 'hidden'`; the image itself is a
    // plain square filling it.
    return (
      <TouchCallBack testID="profile-avatar" accessibilityLabel="头像" style={styles.head} onTap={onTap}>
        <Image testID="profile-avatar-image" source={avatarSource(avatarUrl)} resizeMode="cover" style={styles.headImage} />
      </TouchCallBack>
    );
  }

  /** The nickname box: at most 10 characters, no counter. */
  inputUserName(field: TextField) {
    // `maxLength` stops typing at the limit without telling the caller. The box is as wide as the
    // avatar above it, since both widths come from HEAD.
    return (
      <View style={styles.nameBox}>
        <Image source={require('../../../../../assets/images/icon_edit_username.png')} style={styles.nameIcon} />
        <TextInput
          testID="nickname-input"
          allowFontScaling={false}
          style={styles.nameInput}
          value={field.value}
          onChangeText={field.onChangeText}
          placeholder="请输入您的昵称"
          placeholderTextColor={KitColors.grey}
          maxLength={NICKNAME_MAX}
          numberOfLines={1}
        />
      </View>
    );
  }

  /** "立即体验" once the role has an industry, else "下一步". */
  adventureBtn(record: UserInfo | null, onTap: () => void) {
    // A null record, absent extras and an empty value all lead to "下一步". Only the label depends on
    // the record: the same `onTap` runs in both cases, so the caller has to tell them apart
    // itself.
    const label = record?.extras?.professionValue ? '立即体验' : '下一步';
    return (
      <TouchCallBack testID="adventure-button" style={styles.adventure} onTap={onTap}>
        <Text allowFontScaling={false} style={styles.adventureText}>
          {label}
        </Text>
      </TouchCallBack>
    );
  }

  skipBtn(onTap: () => void) {
    return (
      <TouchCallBack testID="skip-button" style={styles.skip} onTap={onTap}>
        <Text allowFontScaling={false} style={styles.skipText}>
          跳过
        </Text>
      </TouchCallBack>
    );
  }

  /** "保存", blue when `enabled`, greyed otherwise; a tap runs `onTap` in either look. */
  saveClickBtn(enabled: boolean, onTap: () => void) {
    // `enabled` reaches only the look of the button and never blocks the touch. The caller's
    // `onTap` must therefore test the condition again before it saves.
    return (
      <TouchCallBack testID="save-button" onTap={onTap}>
        {CustomComponent.perfectClickBtn(enabled, '保存')}
      </TouchCallBack>
    );
  }

  /** The introduction box: seven lines, at most 200 characters, with its counter. */
  profileEditBox(field: TextField) {
    // The counter and the input share INTRODUCE_MAX, so they can't show different limits. `length`
    // counts UTF-16 units: two Chinese characters give "2/200", and a single emoji usually adds 2
    // or more. `textAlignVertical` matters on Android, where a text box this tall would otherwise
    // centre its text vertically.
    return (
      <View style={styles.editBox}>
        <TextInput
          testID="introduce-input"
          allowFontScaling={false}
          style={styles.editInput}
          value={field.value}
          onChangeText={field.onChangeText}
          placeholder={INTRODUCE_HINT}
          placeholderTextColor={KitColors.grey}
          maxLength={INTRODUCE_MAX}
          multiline
          numberOfLines={7}
          returnKeyType="send"
          textAlignVertical="top"
        />
        <Text allowFontScaling={false} testID="introduce-counter" style={styles.counter}>
          {`${field.value.length}/${INTRODUCE_MAX}`}
        </Text>
      </View>
    );
  }
}

/**
 * HEAD is the avatar's side before scaling; its radius and the width of the nickname box derive
 * from it. LINE is the height of one line in the introduction box.
 */
const HEAD = 164;
const LINE = 20;

/**
 * Heights go through `setWidth` like widths, so the avatar stays square and its radius of HEAD / 2
 * = 82 keeps it round. The introduction input is LINE * 7 = 140 high before scaling, exactly seven
 * lines; its `padding: 0` removes the inner padding Android adds, which would take room from them.
 * If the number of lines changes, `numberOfLines` in the input has to change with it.
 */
const styles = StyleSheet.create({
  tip: { marginTop: setWidth(24), fontSize: setSp(14), color: KitColors.grey, textAlign: 'center' },
  head: { marginTop: setWidth(36), width: setWidth(HEAD), height: setWidth(HEAD), borderRadius: setWidth(HEAD / 2), overflow: 'hidden', borderWidth: 1, borderColor: KitColors.divider },
  headImage: { width: '100%', height: '100%' },
  nameBox: {
    marginTop: setWidth(24),
    width: setWidth(HEAD),
    height: setWidth(32),
    borderRadius: setWidth(4),
    backgroundColor: KitColors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setWidth(8),
  },
  nameIcon: { width: setWidth(14), height: setWidth(14), marginRight: setWidth(6) },
  nameInput: { flex: 1, minWidth: 0, fontSize: setSp(14), color: KitColors.text, padding: 0 },
  adventure: {
    marginVertical: setWidth(48),
    width: setWidth(295),
    height: setWidth(44),
    borderRadius: setWidth(22),
    backgroundColor: KitColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adventureText: { fontSize: setSp(16), color: KitColors.white, fontWeight: '600' },
  skip: { height: 48, justifyContent: 'center', paddingHorizontal: 4 },
  skipText: { fontSize: setSp(15), color: KitColors.darkGrey },
  editBox: { margin: setWidth(15), padding: setWidth(12), borderRadius: setWidth(8), backgroundColor: KitColors.lightGrey },
  editInput: { height: setWidth(LINE * 7), lineHeight: setWidth(LINE), fontSize: setSp(14), color: KitColors.text, padding: 0 },
  counter: { marginTop: setWidth(6), alignSelf: 'flex-end', fontSize: setSp(12), color: KitColors.grey },
});
