import { RefreshControl } from 'react-native';

import type { PullDownControlComponent } from './pull_down_control_type';

/**
 * The platform's pull-to-refresh control with the list's header text; what the scroll view gives it
 * (its style, and on Android itself as the child) is handed on.
 */
export const PullDownControl = function PullDownControl(props) {
  const { state, settings, onRefresh, ...given } = props;
  return (
    <RefreshControl
      {...given}
      testID="refresh-header"
      refreshing={state === 'processing'}
      onRefresh={onRefresh}
      title={settings.texts[state]}
      titleColor={settings.textColor}
      tintColor={settings.textColor}
    />
  );
} satisfies PullDownControlComponent;
