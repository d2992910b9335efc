/*
 * Builds the shared parts of the question, article and answer editors as static methods that
 * return elements. The values shown come in as arguments and changes go out through callbacks, so
 * the calling screen owns the title, cover, body and fold state and has to pass the new value back
 * on its next render. The title field alone holds state here, namely whether it has the focus. The
 * cover box gets its answer from the gallery route, and the guide row copies a web address to the
 * clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { BuildSettings } from '../../../config/build_settings';
import { Routes } from '../../../config/routes/routes';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { HtmlCompont } from '../../kitcomponent/html_compont';
import { tagChips } from '../../kitcomponent/tag_chips';
import type { FocusNode } from '../../input';

export const LINK_COPIED = '链接已复制，请到浏览器打开';
export const PC_EDITOR_LINK = '  前往PC编辑器  ';

/** The cover gallery's answer: the chosen picture's address under "image". */
export type CoverResult = { image?: string };

/** A question shown above the answer editor: its HTML body. */
export interface ReadMoreQuestion {
  content?: string | null;
}

/** A content body as plain sanitised HTML, the question text above the answer editor. */
export class ArticlePlate {
  /**
   * A missing body becomes the empty string, so a question's optional content can be handed over
   * without a null check by the caller.
   */
  static articleHtml(html: string | null | undefined) {
    return <View style={styles.plate}>{HtmlCompont.htmlPattern(html ?? '')}</View>;
  }
}

/**
 * A component of its own because it uses a hook: the focus flag then belongs to the mounted field
 * and not to the screen that calls editorTitle. The text itself stays with the caller.
 */
function EditorTitle(props: { title: string; onChangeTitle: (text: string) => void; hint: string; focusNode?: FocusNode }) {
  const [focused, setFocused] = useState(false);
  // One call serves both listeners: the flag switches the underline, and the optional node tells
  // the screen. Information flows only from the field to the node here, so setting the node
  // elsewhere does not change the underline.
  const focus = (on: boolean) => {
    setFocused(on);
    props.focusNode?.setFocused(on);
  };
  // maxLength limits typing, but a title handed in by the caller may already be longer. The cap
  // touches only the number shown: a title of 45 characters reads 40/40.
  const count = Math.min(props.title.length, EditorBulkComponent.titleWordCount);
  return (
    <View style={styles.titleBox}>
      <TextInput
        testID="editor-title"
        value={props.title}
        onChangeText={props.onChangeTitle}
        placeholder={props.hint}
        placeholderTextColor="#C0C0C0"
        maxLength={EditorBulkComponent.titleWordCount}
        multiline
        numberOfLines={3}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        style={[styles.title, focused ? styles.titleFocused : styles.titleIdle]}
      />
      <Text allowFontScaling={false} style={styles.titleCount} testID="editor-title-count">
        {`${count}/${EditorBulkComponent.titleWordCount}`}
      </Text>
    </View>
  );
}

function DropDownArrow() {
  return (
    <Svg width={14} height={14}>
      <Path d="M3 5 L7 9 L11 5" stroke={KitColors.accentBlue} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Copies the community site's address for writing in the browser, and says so. */
async function copySiteAddress(): Promise<void> {
  // The write is awaited first, so the message appears only once the address is on the clipboard.
  // A failure is logged without a message. The tap handler discards the promise, so an error not
  // caught here would become an unhandled rejection.
  try {
    await Clipboard.setStringAsync(BuildSettings.communityWebUrl);
    Toast.show(LINK_COPIED);
  } catch (error) {
    LogUtil.e(error);
  }
}

/** The pieces the question, article and answer editors share. They keep no state of the editors'. */
export class EditorBulkComponent {
  /** The longest title, in characters. */
  static readonly titleWordCount = 40;
  /** The plus sign of an empty cover box. */
  static readonly defaultImage = require('../../../../assets/images/my_icon_jia.png');

  /** The title field with its N/40 counter; at most 40 characters can be typed. */
  static editorTitle(title: string, onChangeTitle: (text: string) => void, hint: string, focusNode?: FocusNode) {
    return <EditorTitle title={title} onChangeTitle={onChangeTitle} hint={hint} focusNode={focusNode} />;
  }

  /** The cover box: the picture, or the plus sign; a tap opens the gallery, whose choice reaches `onResult`. */
  static coverImage(cover: string, onResult: (result: CoverResult) => void) {
    // An empty string means that no cover is chosen yet. The choice is not kept here: onResult has
    // to store it and pass it back as the cover, and it must cope with an answer whose image is
    // undefined.
    return (
      <TouchCallBack
        testID="editor-cover"
        accessibilityLabel="选择封面"
        style={styles.cover}
        onTap={() => NavigatorUtils.pushResult(Routes.coverMapPage, (result) => onResult(result as CoverResult))}
      >
        {cover !== '' ? (
          <CachedImage url={cover} style={styles.coverPicture} resizeMode="cover" testID="editor-cover-picture" />
        ) : (
          <Image source={EditorBulkComponent.defaultImage} testID="editor-cover-empty" />
        )}
      </TouchCallBack>
    );
  }

  /** The web-editor hint and the body counter LENGTH/limit, red past the limit. */
  static editGuideItem(html: string, limit: number) {
    // Counts the characters of the HTML, tags included, so a paragraph holding two characters
    // counts as 9. A body exactly at the limit is still grey: 2000 of 2000 is accepted and 2001
    // turns red. This only colours the number; refusing a long body is up to the screen.
    const over = html.length > limit;
    return (
      <View style={styles.guide}>
        <Text allowFontScaling={false} style={styles.guideLink} onPress={() => void copySiteAddress()} testID="editor-pc-link">
          {PC_EDITOR_LINK}
        </Text>
        <Text allowFontScaling={false} style={[styles.guideCount, over && styles.guideOver]} testID="editor-body-count">
          {`${html.length}/${limit}`}
        </Text>
      </View>
    );
  }

  static answerQuestionTitle(title: string) {
    return (
      <Text allowFontScaling={false} style={styles.questionTitle}>
        {title}
      </Text>
    );
  }

  /** The question's tags as chips; nothing when there are none or the first is empty. */
  static tagList(tags: readonly string[]) {
    // showTag is handed over as a bare function, so it must not rely on "this".
    return tagChips(tags, EditorBulkComponent.showTag, { style: styles.tags, testID: 'editor-tags', empty: <View testID="editor-tags-empty" /> });
  }

  static showTag(name: string) {
    return (
      <View style={styles.tag}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
          {name}
        </Text>
      </View>
    );
  }

  /** The question's text, shown (at most 100 high, scrolling) only while unfolded, and the fold toggle. */
  static readMore(question: ReadMoreQuestion | null | undefined, unfolded: boolean, onToggle: (unfolded: boolean) => void) {
    // The answer editor's question is null until it has loaded, so the toggle is absent until
    // then. Afterwards the tap reports the wanted state, not the current one, which lets the
    // caller pass its state setter directly as onToggle.
    if (!question) return <View testID="editor-read-more-empty" />;
    return (
      <View>
        {unfolded ? (
          <ScrollView style={styles.readMore} nestedScrollEnabled testID="editor-question-text">
            {ArticlePlate.articleHtml(question.content)}
          </ScrollView>
        ) : null}
        <TouchCallBack testID="editor-read-more" style={styles.toggle} onTap={() => onToggle(!unfolded)}>
          <Text allowFontScaling={false} style={styles.toggleText}>
            {unfolded ? '收起' : '展开阅读全文'}
          </Text>
          <DropDownArrow />
        </TouchCallBack>
      </View>
    );
  }
}

/**
 * Some entries depend on each other: the bottom padding of titleBox leaves room for the absolutely
 * placed counter, overflow on cover clips the picture to the rounded corners, and guideOver wins
 * over guideCount because it comes later in the style array.
 */
const styles = StyleSheet.create({
  titleBox: { paddingBottom: 16 },
  title: { fontSize: setSp(18), color: KitColors.title, paddingVertical: 8, maxHeight: 3 * 30 },
  titleIdle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  titleFocused: { borderBottomWidth: 2, borderBottomColor: KitColors.accentBlue },
  titleCount: { position: 'absolute', right: 0, bottom: 0, fontSize: 12, color: KitColors.grey },
  cover: {
    width: setWidth(110),
    height: setWidth(70),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverPicture: { width: '100%', height: '100%' },
  guide: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: KitColors.white, paddingVertical: 8 },
  guideLink: { fontSize: 13, color: KitColors.accentBlue },
  guideCount: { fontSize: 13, color: KitColors.grey },
  guideOver: { color: KitColors.red },
  questionTitle: { fontSize: setSp(20), fontWeight: '700', color: KitColors.title },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: { minWidth: setWidth(20), maxWidth: setWidth(100), paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: '#EAF2FF', alignItems: 'center' },
  tagText: { fontSize: setSp(12), color: KitColors.accentBlue, textAlign: 'center' },
  readMore: { maxHeight: 100 },
  plate: { marginLeft: setWidth(10), marginTop: setWidth(5), marginRight: setWidth(10) },
  toggle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  toggleText: { fontSize: 13, color: KitColors.accentBlue, marginRight: 2 },
});
