import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';

export interface PromptDialogProps {
  content: string;
  /** An empty title leaves the heading out. */
  title: string;
  leftButtonText?: string;
  rightButtonText?: string;
  onPressLeftButton?: () => void;
  onPressRightButton?: () => void;
  /** Font size of the message. */
  size?: number;
  /** Centres the message (the notice dialog's look). */
  centred?: boolean;
  /** Shows the right button even with an empty label. */
  keepRightButton?: boolean;
  testID?: string;
}

/** The white card of the centred dialogs. */
export function DialogCard(props: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={props.testID}>
      {props.children}
    </View>
  );
}

interface ButtonSpec {
  text: string;
  onPress?: () => void;
  color: string;
  testID: string;
}

/** The row under the divider: one button centred, or two sharing the row. */
export function DialogButtonRow(props: { buttons: (ButtonSpec & { keep?: boolean })[] }) {
  const shown = props.buttons.filter((button) => button.keep || button.text !== '');
  return (
    <View style={styles.buttonRow}>
      {shown.map((button, index) => (
        <View key={button.testID} style={[styles.buttonCell, index > 0 && styles.buttonGap]}>
          <TouchCallBack testID={button.testID} onTap={button.onPress} style={styles.button}>
            <Text allowFontScaling={false} style={[styles.buttonText, { color: button.color }]}>
              {button.text}
            </Text>
          </TouchCallBack>
        </View>
      ))}
    </View>
  );
}

/** A thin full-width line between the card's parts. */
export function DialogDivider() {
  return <View style={styles.divider} />;
}

export function DialogTitle(props: { title: string; bold?: boolean }) {
  if (props.title === '') return null;
  return (
    <Text allowFontScaling={false} style={[styles.title, props.bold && styles.bold]}>
      {props.title}
    </Text>
  );
}

/**
 * The general confirmation and notice dialog: a heading, a message and up to two buttons. It never
 * closes itself; each button runs its callback, which closes the dialog as it needs.
 */
export function PromptDialog(props: PromptDialogProps) {
  return (
    <DialogCard testID={props.testID ?? 'prompt-dialog'}>
      <DialogTitle title={props.title} />
      <Text allowFontScaling={false} style={[styles.content, { fontSize: props.size ?? 15 }, props.title === '' && styles.firstContent, props.centred && styles.centred]}>
        {props.content}
      </Text>
      <DialogDivider />
      <DialogButtonRow
        buttons={[
          { text: props.leftButtonText ?? '', onPress: props.onPressLeftButton, color: KitColors.darkGrey, testID: 'dialog-left' },
          { text: props.rightButtonText ?? '', onPress: props.onPressRightButton, color: KitColors.accentBlue, testID: 'dialog-right', keep: props.keepRightButton },
        ]}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 38,
    backgroundColor: KitColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  title: {
    marginTop: 22,
    marginHorizontal: 20,
    fontSize: 17,
    lineHeight: 24,
    color: KitColors.title,
    textAlign: 'center',
    fontWeight: '500',
  },
  bold: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  content: { marginTop: 12, marginBottom: 22, marginHorizontal: 22, lineHeight: 22, color: KitColors.darkGrey, textAlign: 'left' },
  firstContent: { marginTop: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', height: 48 },
  buttonCell: { flex: 1 },
  buttonGap: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
