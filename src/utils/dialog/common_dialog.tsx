import { PromptDialog } from './prompt_dialog';

export interface CommonDialogProps {
  content: string;
  onPressRightButton: () => void;
  /** Every caller passes "确定". */
  rightButtonText: string;
  /** An empty title leaves the heading out. */
  title: string;
  leftButtonText?: string;
  onPressLeftButton?: () => void;
}

/** The notice dialog: a centred message and a right button that is always there. */
export function CommonDialog(props: CommonDialogProps) {
  return (
    <PromptDialog
      content={props.content}
      title={props.title}
      leftButtonText={props.leftButtonText}
      rightButtonText={props.rightButtonText}
      onPressLeftButton={props.onPressLeftButton}
      onPressRightButton={props.onPressRightButton}
      centred
      keepRightButton
      testID="common-dialog"
    />
  );
}
