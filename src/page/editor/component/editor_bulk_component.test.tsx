/*
 * Renders the pieces EditorBulkComponent builds for the editors and checks their counters, presses
 * and folding. Each test calls a builder directly, renders the element it returns and finds the
 * parts by test id. The clipboard is mocked for the whole file, while toasts and navigation are
 * replaced only in the tests that press something leading to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { KitColors } from '../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { BuildSettings } from '../../../config/build_settings';
import { EditorBulkComponent, LINK_COPIED } from './editor_bulk_component';

// Jest lifts this call above the imports, so the component receives the mocked module as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The spies replace methods on shared objects; without restoring them a stub would reach the next
// test.
afterEach(() => jest.restoreAllMocks());

test('the title counter stops at 40 and the field takes no 41st character', async () => {
  // 45 characters go in, so a counter showing the raw length would read 45/40.
  await render(EditorBulkComponent.editorTitle('题'.repeat(45), () => {}, '请输入标题'));
  expect(screen.getByTestId('editor-title-count')).toHaveTextContent('40/40');
  expect(screen.getByTestId('editor-title').props.maxLength).toBe(40);
});

// The two rows sit on either side of the limit: exactly 2000 is still accepted in grey, one more
// turns red.
test.each([
  [2000, KitColors.grey],
  [2001, KitColors.red],
])('a body of %i characters against 2000 shows its counter in %s', async (length, colour) => {
  await render(EditorBulkComponent.editGuideItem('x'.repeat(length), 2000));
  expect(screen.getByTestId('editor-body-count')).toHaveTextContent(`${length}/2000`);
  expect(screen.getByTestId('editor-body-count')).toHaveStyle({ color: colour });
});

test('the guide link copies the community site and says so', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await render(EditorBulkComponent.editGuideItem('', 2000));
  // Awaiting the async act lets pending promises settle, so a toast shown after the copy resolves
  // is seen by the checks below.
  await act(async () => fireEvent.press(screen.getByTestId('editor-pc-link')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(BuildSettings.communityWebUrl);
  expect(toast).toHaveBeenCalledWith(LINK_COPIED);
});

test('the cover box opens the gallery and hands only a chosen picture on', async () => {
  // The stub keeps the result callback instead of navigating, which lets the test play the
  // gallery's return by calling routines[0] itself.
  const routines: ((result: unknown) => void)[] = [];
  const push = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_address, routine) => void routines.push(routine));
  const onResult = jest.fn();
  await render(EditorBulkComponent.coverImage('', onResult));
  expect(screen.getByTestId('editor-cover-empty')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('editor-cover')));
  expect(push).toHaveBeenCalledWith('/mine/home/cover_map', expect.any(Function));
  routines[0]({ image: 'https://c/1.png' });
  expect(onResult).toHaveBeenCalledWith({ image: 'https://c/1.png' });
});

// In the second row an empty first tag hides the whole row of chips, although the second tag has
// text.
test.each([
  [[], false],
  [['', '面试'], false],
  [['面试', '求职'], true],
])('the tags %j show chips: %s', async (tags, shown) => {
  await render(EditorBulkComponent.tagList(tags));
  // The query form returns null for a missing element where getByTestId would throw, so absence
  // can be compared with `shown`.
  expect(screen.queryByTestId('editor-tags') !== null).toBe(shown);
  if (shown) expect(screen.getByText('求职')).toBeTruthy();
});

test('the folded question shows only its toggle; a tap asks for the other state', async () => {
  const onToggle = jest.fn();
  const question = { content: '<p>怎样准备群面？</p>' };
  const view = await render(EditorBulkComponent.readMore(question, false, onToggle));
  expect(screen.queryByTestId('editor-question-text')).toBeNull();
  expect(screen.getByText('展开阅读全文')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('editor-read-more')));
  // The tap only reports the wanted state; the text appears once the caller passes true, which the
  // rerender below does.
  expect(onToggle).toHaveBeenCalledWith(true);
  await view.rerender(EditorBulkComponent.readMore(question, true, onToggle));
  expect(screen.getByTestId('editor-question-text')).toBeTruthy();
  expect(screen.getByText('收起')).toBeTruthy();
});
