import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type CloseOverlay, Overlay, type OverlayHandle } from '../../common/overlay/overlay_host';
import { SystemBack } from '../../common/navigation/system_back';
import { KitColors } from '../../common/kit/kit_colors';

const DialogContext = createContext<CloseOverlay<unknown> | null>(null);

/** Closes the dialog or sheet the calling view is drawn in; nothing outside one. */
export function useDialogClose(): () => void {
  const close = useContext(DialogContext);
  return () => close?.(undefined);
}

interface FrameOptions {
  /** A tap on the dimmed area closes the overlay. */
  barrierDismissible?: boolean;
  /** The system back action closes the overlay (true), or is swallowed (false). */
  backDismissible?: boolean;
  /** Where the content rests. */
  placement?: 'center' | 'bottom';
  barrierColor?: string;
}

function Frame(props: FrameOptions & { close: CloseOverlay<unknown>; children: ReactNode }) {
  const { close, backDismissible = true } = props;
  useEffect(() => {
    const sub = SystemBack.addListener(() => {
      if (backDismissible) close(undefined);
      return true;
    });
    return () => sub.remove();
  }, [close, backDismissible]);
  return (
    <DialogContext.Provider value={close}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: props.barrierColor ?? KitColors.barrier }]}
          onPress={() => {
            if (props.barrierDismissible) close(undefined);
          }}
        />
        <View style={props.placement === 'bottom' ? styles.bottom : styles.center} pointerEvents="box-none">
          {props.children}
        </View>
      </View>
    </DialogContext.Provider>
  );
}

/**
 * Shows a modal view on the root overlay layer. The view receives `close`; the returned handle's
 * `closed` settles with the result the overlay was closed with. By default a tap on the dimmed area
 * does nothing and the system back action closes the dialog.
 */
export function showDialog<T = unknown>(render: (close: CloseOverlay<T>) => ReactNode, options: FrameOptions = {}): OverlayHandle<T> {
  return Overlay.show<T>((close) => (
    <Frame {...options} close={close as CloseOverlay<unknown>}>
      {render(close)}
    </Frame>
  ));
}

/** A sheet resting on the bottom edge; a tap on the dimmed area closes it. */
export function showBottomSheet<T = unknown>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: Omit<FrameOptions, 'placement'> = {},
): OverlayHandle<T> {
  return showDialog(render, { barrierDismissible: true, ...options, placement: 'bottom' });
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
