import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { setSp } from '../../../utils/screen/screen_util';

/** The share of the row's width that the action pane takes. */
const PANE_SHARE = 0.2;

/** The row's horizontal drag: it follows the finger between closed and open and settles at the nearer end. */
class SlideGesture {
  readonly offset = new Animated.Value(0);
  private pane = 0;
  private open = false;

  /** The row was laid out this wide. */
  layout(rowWidth: number): void {
    this.pane = rowWidth * PANE_SHARE;
  }

  readonly responder = PanResponder.create({
    // Only a mostly horizontal drag is taken from the list.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(-this.pane, Math.min(0, this.start() + g.dx))),
    onPanResponderRelease: (_, g) => this.settle(this.start() + g.dx < -this.pane / 2),
    onPanResponderTerminate: () => this.settle(this.open),
  });

  settle(open: boolean): void {
    this.open = open;
    Animated.timing(this.offset, { toValue: open ? -this.pane : 0, duration: 150, useNativeDriver: false }).start();
  }

  private start(): number {
    return this.open ? -this.pane : 0;
  }
}

/**
 * A row that slides to the left to reveal one action at its right end (white on red). A tap on the
 * action closes the pane before running it.
 */
export function SlideRow(props: { children: ReactNode; actionLabel: string; onAction: () => void; testID?: string }) {
  const [width, setRowWidth] = useState(0);
  const [gesture] = useState(() => new SlideGesture());
  const pane = width * PANE_SHARE;
  const onLayout = (event: LayoutChangeEvent) => {
    const rowWidth = event.nativeEvent.layout.width;
    gesture.layout(rowWidth);
    setRowWidth(rowWidth);
  };
  return (
    <View style={styles.clip} onLayout={onLayout} testID={props.testID}>
      <View style={[styles.pane, { width: pane }]}>
        <TouchCallBack
          testID="slide-action"
          style={styles.action}
          onTap={() => {
            gesture.settle(false);
            props.onAction();
          }}
        >
          <Text allowFontScaling={false} style={styles.actionText}>
            {props.actionLabel}
          </Text>
        </TouchCallBack>
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: gesture.offset }] }]} {...gesture.responder.panHandlers}>
        {props.children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: KitColors.red },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: KitColors.white, fontSize: setSp(15) },
  front: { backgroundColor: KitColors.white },
});
