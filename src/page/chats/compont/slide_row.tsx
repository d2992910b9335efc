import { type ReactNode, useState } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { setSp } from '../../../utils/screen/screen_util';

/** The share of the row's width that the action pane takes. */
const PANE_SHARE = 0.2;

/**
 * The row's horizontal drag: it follows the finger between closed and open and settles at the nearer end.
 * The rows are as wide as the screen, whose width gives the pane's when a drag starts.
 */
class SlideGesture {
  readonly offset = new Animated.Value(0);
  private pane = 0;
  private open = false;

  readonly responder = PanResponder.create({
    // Only a mostly horizontal drag is taken from the list.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderGrant: () => {
      this.pane = Dimensions.get('window').width * PANE_SHARE;
    },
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
  const [gesture] = useState(() => new SlideGesture());
  return (
    <View style={styles.clip} testID={props.testID}>
      <View style={styles.pane}>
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
  pane: { position: 'absolute', right: 0, top: 0, bottom: 0, width: `${PANE_SHARE * 100}%`, backgroundColor: KitColors.red },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: KitColors.white, fontSize: setSp(15) },
  front: { backgroundColor: KitColors.white },
});
