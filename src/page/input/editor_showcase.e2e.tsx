/*
 * Mounts the body editor with a controller and focus node of its own and prints the HTML it hands
 * out as plain text below, where a test can read it by `testID`. The HTML flows one way, from
 * document change through `onChange` to the text, and never back into the editor.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../common/kit/kit_colors';
import { EditorController } from './editor_controller';
import { EditorPage } from './editor_page';
import { FocusNode } from './focus_node';

/** The body editor on a page of its own, with the HTML it hands out shown under it (test build only). */
export function EditorShowcase(props: { onClose: () => void }) {
  // Created once by the lazy initialiser, so the re-render after each `setHtml` keeps the same
  // document.
  const [controller] = useState(() => new EditorController());
  const [focusNode] = useState(() => new FocusNode());
  const [html, setHtml] = useState('');
  return (
    <View style={styles.page}>
      <Text testID="editor-showcase-close" style={styles.close} onPress={props.onClose}>
        关闭
      </Text>
      <EditorPage controller={controller} focusNode={focusNode} onChange={setHtml} placeholder="请输入正文" />
      <Text testID="editor-showcase-html" style={styles.html}>
        {html}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.white, paddingTop: 24 },
  close: { padding: 8, color: KitColors.accentBlue },
  html: { minHeight: 40, padding: 8, fontSize: 11, color: KitColors.grey },
});
