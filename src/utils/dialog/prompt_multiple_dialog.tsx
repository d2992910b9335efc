import { StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../common/kit/kit_colors';
import { TouchCallBack } from '../../common/kit/touch_call_back';
import { useDialogClose } from './dialog_frame';
import { DialogCard, DialogDivider, DialogTitle } from './prompt_dialog';

export interface PromptMultipleDialogProps {
  /** Row i runs handler i; there are at least as many handlers as marks. */
  onPressHandles: (() => void)[];
  onPressMarks: string[];
  title: string;
}

/** A bold question over a column of choices. A tap on a row closes the dialog, then runs its handler. */
export function PromptMultipleDialog(props: PromptMultipleDialogProps) {
  const close = useDialogClose();
  return (
    <DialogCard testID="prompt-multiple-dialog">
      <View style={styles.question}>
        <DialogTitle title={props.title} bold />
      </View>
      {props.onPressMarks.map((mark, index) => (
        <View key={index}>
          <DialogDivider />
          <TouchCallBack
            testID={`multiple-row-${index}`}
            style={styles.row}
            onTap={() => {
              close();
              props.onPressHandles[index]?.();
            }}
          >
            <Text allowFontScaling={false} style={styles.label}>
              {mark}
            </Text>
          </TouchCallBack>
        </View>
      ))}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  question: { paddingBottom: 18 },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: KitColors.text },
});
