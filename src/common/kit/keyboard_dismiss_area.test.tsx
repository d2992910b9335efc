import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

// On a phone a press hands the area a view's number, not an element: a field takes its own touches,
// so every press that reaches the area closes the keyboard (the browser's presses: the .browser test).
it('on a phone a press on the area closes the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await render(
    <KeyboardDismissArea>
      <TextInput testID="field" />
      <Text>请输入手机号</Text>
    </KeyboardDismissArea>,
  );
  await fireEvent.press(screen.getByText('请输入手机号'), { nativeEvent: { target: 41 } });
  expect(dismiss).toHaveBeenCalledTimes(1);
});
