import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { StackParams } from '../global';
import { NavigatorUtils } from './navigator_utils';
import { useOpenPageEffect } from './open_page';

/** Returns true when it took the back action, so nothing else acts on it. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

/**
 * The system back action: Android's back key, and in the browser its back button. Listeners are
 * asked newest first; the first that returns true takes the action. When none does, the navigator
 * pops the top page (in the browser nothing happens at the root of the stack).
 */
export const SystemBack = {
  addListener(listener: BackListener): { remove(): void } {
    listeners.push(listener);
    // The platform asks its back key's listeners in the same order; the browser has no back key.
    const key = Platform.OS === 'web' ? undefined : BackHandler.addEventListener('hardwareBackPress', listener);
    return {
      remove: () => {
        key?.remove();
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },

  /** The browser's back button, taken as the system back action. */
  pressBrowserBack(): void {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    NavigatorUtils.goBack();
  },
};

/**
 * Makes the calling page refuse the system back action while it is the top page: the back key, the
 * browser's back button and the iOS back swipe leave it open and run `onBack` instead, if given.
 * Pops made by the app itself still close it. Dialogs above the page keep their own back handling. A page
 * built ahead takes the back action once it is opened.
 */
export function usePopGuard(onBack?: () => void): void {
  const navigation = useNavigation<StackNavigationProp<StackParams>>();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useOpenPageEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const subscription = SystemBack.addListener(() => {
      if (!navigation.isFocused()) return false;
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  });
}
