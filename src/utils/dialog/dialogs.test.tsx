/*
 * Drives the dialogs, sheets and the loading overlay through a real OverlayHost, checking what is
 * drawn and which action closes what. Each test opens an overlay inside act, presses elements or
 * fires a simulated back action, then looks at the screen, the callbacks or the returned handle.
 * Back listeners are collected in a list shared by the tests, which the setup empties before it
 * renders the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { CommonBottomSheet, openChoiceSheet } from './common_bottom_sheet';
import { CommonDialog } from './common_dialog';
import { showBottomSheet, showDialog } from './dialog_frame';
import { openLoadingDialog } from './loading_dialog';
import { PromptDialog } from './prompt_dialog';
import { PromptMessageBox } from './prompt_message_box';
import { PromptMultipleDialog } from './prompt_multiple_dialog';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in order of registration, since pressBack walks it from the end.
 */
let backHandlers: BackListener[] = [];

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    // Removal builds a new list without the handler, so a closed dialog no longer answers the back
    // action.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Overlays a test leaves open, such as the one with two plain buttons, are closed here so that
  // they do not reach the next test.
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/** The system back action: the newest listener first, as the platform calls them. */
async function pressBack() {
  // The list is copied because reverse works in place and would spoil the registration order. The
  // first handler to return true ends the walk, so older listeners are not asked.
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) if (handler({ type: 'hardwareBackPress', timeStamp: 0 })) return;
  });
}

/**
 * Opens a node in the dialog frame, or in the bottom sheet frame when `sheet` is true. The two
 * differ in the barrier: by default a tap on it closes a sheet but not a dialog.
 */
async function open(node: (close: () => void) => React.ReactNode, sheet = false) {
  // Assigned inside the act callback, where the compiler cannot see it happen, hence the "!".
  let handle!: ReturnType<typeof showDialog>;
  await act(async () => {
    handle = sheet ? showBottomSheet((close) => node(() => close())) : showDialog((close) => node(() => close()));
  });
  return handle;
}

/**
 * Merges a style array into one object, with later entries winning, so that single values can be
 * compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('PromptDialog and CommonDialog', () => {
  it.each([
    ['both buttons', { leftButtonText: '取消', rightButtonText: '确定' }, ['取消', '确定']],
    ['only the right button', { rightButtonText: '确定' }, ['确定']],
    ['only the left button', { leftButtonText: '退出' }, ['退出']],
  ])('%s', async (_, texts, shown) => {
    await open(() => <PromptDialog title="提示" content="确定删除吗？" {...texts} />);
    // The pattern is anchored to the two button ids, so a button that should be absent also fails
    // the count.
    expect(screen.queryAllByTestId(/^dialog-(left|right)$/)).toHaveLength(shown.length);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  it('an empty title leaves the heading out and the message size follows `size`', async () => {
    await open(() => <PromptDialog title="" content="缓存已清除" rightButtonText="确定" size={13} />);
    expect(screen.queryByText('提示')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('缓存已清除').props.style).fontSize).toBe(13);
  });

  it('buttons run their callbacks and never close the dialog themselves; the barrier does nothing', async () => {
    const left = jest.fn();
    const right = jest.fn();
    await open(() => (
      <PromptDialog title="提示" content="离开房间？" leftButtonText="取消" rightButtonText="离开" onPressLeftButton={left} onPressRightButton={right} />
    ));
    await fireEvent.press(screen.getByTestId('dialog-left'));
    await fireEvent.press(screen.getByTestId('dialog-right'));
    // showDialog leaves barrierDismissible unset, so the frame ignores this press and the dialog
    // must still be there below.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('prompt-dialog')).toBeTruthy();
  });

  it('the system back action closes the dialog without a callback, settling its promise', async () => {
    const right = jest.fn();
    const handle = await open(() => <CommonDialog title="" content="该内容已删除" rightButtonText="确定" onPressRightButton={right} />);
    expect(screen.getByText('确定')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('该内容已删除').props.style).textAlign).toBe('center');
    // The frame's back listener closes with undefined, which is the value `closed` resolves to.
    // The button's callback is not on that path.
    await pressBack();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
    expect(right).not.toHaveBeenCalled();
  });
});

describe('PromptMultipleDialog', () => {
  it('a row closes the dialog and runs only its own handler', async () => {
    const handlers = [jest.fn(), jest.fn(), jest.fn()];
    await open(() => <PromptMultipleDialog title="当前房间只有你一个主持人" onPressHandles={handlers} onPressMarks={['离开', '保留房间', '关闭房间']} />);
    expect(screen.getAllByTestId(/^multiple-row-/)).toHaveLength(3);
    // The middle row is pressed so that a handler picked from either end of the list would show up
    // in the counts.
    await fireEvent.press(screen.getByTestId('multiple-row-1'));
    expect(screen.queryByTestId('prompt-multiple-dialog')).toBeNull();
    expect(handlers.map((h) => h.mock.calls.length)).toEqual([0, 1, 0]);
  });
});

describe('PromptMessageBox.saveDraftDialog', () => {
  it('"退出" closes the dialog and the editor, "确定" only the dialog', async () => {
    // Replaced by an empty function so that leaving the editor can be counted without a navigator.
    const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    // "void" discards the returned value, so the act callback resolves with nothing.
    await act(async () => void PromptMessageBox.saveDraftDialog());
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('保存草稿成功')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    await act(async () => void PromptMessageBox.saveDraftDialog());
    expect(screen.getByText('成功提示')).toBeTruthy();
    await fireEvent.press(screen.getByText('退出'));
    expect(screen.queryByText('保存草稿成功')).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDialog', () => {
  // openLoadingDialog calls Overlay.show directly rather than through the dialog frame, so it gets
  // neither the frame's back listener nor its barrier. The surface takes the touch but has no
  // press handler.
  it("of the app's own (no page): neither the back action nor a tap closes it, only its caller", async () => {
    let handle!: ReturnType<typeof openLoadingDialog>;
    await act(async () => void (handle = openLoadingDialog()));
    await pressBack();
    await fireEvent.press(screen.getByTestId('loading-dialog-surface'));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => handle.close());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('CommonBottomSheet', () => {
  // The height is one 48 row per item plus one for the cancel block: two items give (2 + 1) × 48 =
  // 144.
  it.each([
    [['相机', '本地相册'], 144],
    [['举报'], 96],
    [['一', '二', '三'], 192],
  ])('%j: item rows, separators, a cancel block, and an area of %i', async (items, height) => {
    await open(() => <CommonBottomSheet items={items} />, true);
    expect(screen.getAllByTestId(/^sheet-item-/)).toHaveLength(items.length);
    expect(screen.getByTestId('sheet-cancel')).toBeTruthy();
    expect(flat('bottom-sheet').height).toBe(height);
    const first = flat('sheet-item-0');
    const last = flat(`sheet-item-${items.length - 1}`);
    // With a single item, row 0 is both the first and the last, so the same element must carry the
    // top and the bottom rounding.
    expect([first.borderTopLeftRadius, last.borderBottomRightRadius]).toEqual([10, 10]);
  });

  it('reports twice the position of a tapped item and stays open; "取消" closes it without a report', async () => {
    const onItemTap = jest.fn();
    await open(() => <CommonBottomSheet items={['一', '二', '三']} onItemTap={onItemTap} />, true);
    await fireEvent.press(screen.getByText('三'));
    // Items sit on even rows with separators between them, so the third item, at position 2,
    // reports row 4.
    expect(onItemTap).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // Still one call after "取消": the cancel block only closes the sheet.
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  // Zero items make zero rows, and the cancel block is drawn in the last row's place, so it is
  // missing too. The barrier is then the way out on screen.
  it('with no items shows no rows at all, and the dimmed area closes it', async () => {
    await open(() => <CommonBottomSheet items={[]} />, true);
    expect(screen.queryByTestId('sheet-cancel')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The second item reports row 2, which openChoiceSheet halves to position 1 after closing the
  // sheet.
  it('the choice sheet closes and hands on the position', async () => {
    const chosen = jest.fn();
    await act(async () => void openChoiceSheet(['相机', '本地相册'], chosen));
    await fireEvent.press(screen.getByText('本地相册'));
    expect(chosen).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
