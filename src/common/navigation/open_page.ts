import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { type ContextType, type EffectCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Whether the route is on the navigator's stack. A page built ahead out of sight (`NavigatorUtils.prepare`)
 * is drawn but not on it until the push that opens it.
 */
export function isPageOpen(navigation: Pick<Navigation, 'getState'>, routeKey: string): boolean {
  return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
}

/**
 * Runs `effect`, and its clean-up when the page closes, once the calling page is open: at once for a page
 * that was pushed, at the push that opens it for a page built ahead. What a page does at its start (taking
 * the back action, listening, setting a flag) thus never happens while it only waits out of sight. Outside
 * a page (a test that shows a screen alone) it runs at once.
 */
export function useOpenPageEffect(effect: EffectCallback): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    // The page built ahead has a stand-in navigation object; the push that opens it hands the page its own.
    if (navigation && routeKey !== undefined && !isPageOpen(navigation, routeKey)) return undefined;
    return latest.current();
  }, [navigation, routeKey]);
}
