import type { ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Whether a tag list shows at all: it needs names, and its first name must not be empty. */
export function showsTags(names: readonly string[]): boolean {
  return names.length > 0 && names[0] !== '';
}

/**
 * A row of tag chips, one per name as `chip` draws it; `empty` (nothing unless given) in place of a
 * list that does not show.
 */
export function tagChips<E extends ReactElement | null = null>(
  names: readonly string[],
  chip: (name: string) => ReactElement,
  options: { style: StyleProp<ViewStyle>; testID: string; empty?: E },
): ReactElement | E {
  if (!showsTags(names)) return (options.empty ?? null) as E;
  return (
    <View style={options.style} testID={options.testID}>
      {names.map((name, index) => (
        <View key={`${name}:${index}`}>{chip(name)}</View>
      ))}
    </View>
  );
}
