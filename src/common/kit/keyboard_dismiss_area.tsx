import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Whether a press landed in a text field: an input, a text area or editable content, or anything
 * inside one. Only the web hands a press the element it landed on; on a phone a field takes its own
 * touches, so a press that reaches an area around it never came from a field.
 */
export function pressLandsInField(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target.closest('input, textarea') !== null) return true;
  const editable = target.closest('[contenteditable]');
  return editable !== null && editable.getAttribute('contenteditable') !== 'false';
}

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page's body (or a sheet's) on which a press outside its fields closes the keyboard: the focused
 * field loses the focus. A press in a field leaves it alone, so that the field keeps the focus the press
 * gave it (on the web the field's own click reaches the area too). Buttons inside keep their presses.
 */
export function KeyboardDismissArea(props: KeyboardDismissAreaProps) {
  return (
    <Pressable
      accessible={false}
      testID={props.testID}
      style={props.style}
      onPress={(event) => {
        if (!pressLandsInField(event)) Keyboard.dismiss();
      }}
    >
      {props.children}
    </Pressable>
  );
}
