import type { ScrollViewProps } from 'react-native';

/**
 * The scroll behaviour of the app's lists and scrolling pages: no overscroll glow on Android, the
 * platform's own bounce elsewhere. Spread it into a list's props: `<FlatList {...CusBehavior()} />`.
 */
export function CusBehavior(): Pick<ScrollViewProps, 'overScrollMode'> {
  return { overScrollMode: 'never' };
}
