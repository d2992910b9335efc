/*
 * Mounts the area in a real DOM and checks which clicks take the focus from a text field. Each
 * case starts from a fresh host element, focuses one of the two fields, clicks a target and then
 * compares the active element.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, TextInput, View } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

// React looks for this flag before it lets act flush updates; without it each act call logs a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  // The host has to be in the document, since focusing a detached element leaves
  // document.activeElement unchanged.
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <KeyboardDismissArea testID="area">
        <TextInput testID="line" />
        <TextInput testID="lines" multiline />
        <div contentEditable suppressContentEditableWarning data-testid="editable">
          <p>
            <strong data-testid="inside-editable">正文</strong>
          </p>
        </div>
        <View testID="background">
          <Text testID="label">请输入手机号</Text>
        </View>
      </KeyboardDismissArea>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

// The browser sends a field's own click on to the area around it: the field was focused by the press
// (its mouse-down or touch), and must keep the focus when the click reaches the area.
test.each([
  { pressed: 'the one-line field', field: 'line', target: 'line', keepsFocus: true },
  { pressed: 'the multi-line field', field: 'lines', target: 'lines', keepsFocus: true },
  { pressed: 'editable content inside the area', field: 'line', target: 'inside-editable', keepsFocus: true },
  { pressed: 'the background', field: 'line', target: 'background', keepsFocus: false },
  { pressed: 'a text on the background', field: 'lines', target: 'label', keepsFocus: false },
])('a press on $pressed: the focused field keeps the focus: $keepsFocus', ({ field, target, keepsFocus }) => {
  act(() => byTestId(field).focus());
  expect(document.activeElement).toBe(byTestId(field));
  // click() sends only a click, with no mouse-down, so the browser moves no focus by itself and a
  // lost focus comes from the area's press handler.
  act(() => byTestId(target).click());
  expect(document.activeElement === byTestId(field)).toBe(keepsFocus);
});
