import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const TRANSPARENT = 'transparent';

export interface TouchCallBackProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Background while a finger rests on the wrapper; transparent shows no feedback. */
  pressedColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out by screen readers; a plain label when the content is only a picture. */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/**
 * The app's tap target. Its whole area counts, transparent parts included; the tint shows from the
 * touch until the finger lifts, or until a scrolling parent takes the touch over (then no tap runs).
 * At rest the wrapper keeps the background its style gives it.
 */
export function TouchCallBack(props: TouchCallBackProps) {
  const [color, setColor] = useState(TRANSPARENT);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      disabled={props.disabled}
      onPressIn={() => setColor(props.pressedColor ?? TRANSPARENT)}
      onPressOut={() => setColor(TRANSPARENT)}
      onPress={() => props.onTap?.()}
      style={[props.style, color !== TRANSPARENT && { backgroundColor: color }]}
    >
      {props.children}
    </Pressable>
  );
}
