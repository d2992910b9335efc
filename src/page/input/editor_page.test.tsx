/*
 * Drives the editor page with a real `EditorController` and checks three results against each
 * other: the controller's delta, the calls collected in `surfaceCalls`, and the HTML handed to
 * `onChange`. Input comes either from toolbar presses, which go through the controller to the
 * surface, or from calling the surface's own props such as `onEdit`, which stands for the user
 * typing. The picture library is mocked for the whole module and uploads are spied on per test.
 * `surfaceCalls`, the overlays and the spies outlive a single test, so the hooks reset them around
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { UploadApi } from '../../api/upload_api';
import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { Toast } from '../../common/overlay/toast';
import { FileUrl } from '../../model/upload_model';
import { resetSurfaceCalls, surfaceCalls } from '../../../test/quill_surface_stub';
import { PHOTO_UNREADABLE } from '../kitcomponent/choose_photo';
import { convertHtmlToJsonDelta } from '../editor/component/convert_html_to_delta/convert';
import { EditorController } from './editor_controller';
import { BLUR_GRACE_MS, EDITOR_IMAGE_TOO_LARGE, EditorPage } from './editor_page';
import { FocusNode } from './focus_node';
import type { DeltaOp } from './quill_format';

// Jest hoists this call above the imports, so the page receives these bare mock functions too.
// They answer nothing useful until `pick` gives the library launch a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Has to be https: `deltaToHtml` drops pictures at other addresses unless a local origin is given,
 * and the tap test uses the http form as its counterexample.
 */
const HTTPS_PICTURE = 'https://cdn.talvena.cn/a.png';

/**
 * `selection` holds two offsets, not an index and a length: [3, 5] selects the characters at 3 and
 * 4. It is set before rendering, so the page starts with it.
 */
async function renderEditor(ops: DeltaOp[], selection: [number, number]) {
  const controller = new EditorController(ops);
  controller.updateSelection({ baseOffset: selection[0], extentOffset: selection[1] });
  const onChange = jest.fn();
  await render(
    <>
      <EditorPage controller={controller} focusNode={new FocusNode()} onChange={onChange} />
      <OverlayHost />
    </>,
  );
  return { controller, onChange };
}

/**
 * The delta merges neighbouring inserts with equal attributes, so expected lists must be written
 * in merged form: "\n" and "ef\n" without formats appear as one "\nef\n".
 */
function opsOf(controller: EditorController) {
  return controller.document.toDelta().ops;
}

/** A picked picture as the web picker gives it: a browser file. */
function pick(fileName: string, bytes: number) {
  // The blob really holds `bytes` bytes, so its size agrees with `fileSize`. Its type is image/png
  // whatever the name says, and the name travels only in the asset, because a Blob has none.
  const file = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: `blob:${fileName}`, width: 40, height: 30, fileName, fileSize: bytes, file: file as File, type: 'image' }],
  } as ImagePicker.ImagePickerResult);
}

// The record is shared by the module. Without the reset, exact checks such as one applied change
// would also count calls from earlier tests.
beforeEach(() => resetSurfaceCalls());

// Closing overlays can update a host that is still mounted, hence `act`. Restoring puts back the
// real `Toast.show` and `uploadTocdn`, which tests replace on shared objects.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

describe('toolbar', () => {
  // Offsets: "ab cd" is 0 to 4, its line feed 5, "ef" 6 to 7, the last line feed 8. Italic over
  // [0, 8] therefore yields the runs 0 to 5 and 6 to 8 and skips the feed between them. For lists,
  // the cursor at 1 touches only the line ending at 5, while [2, 7] touches those ending at 5 and
  // 8.
  const TEXT: DeltaOp[] = [{ insert: 'ab cd\nef\n' }];
  test.each([
    ['加粗', [3, 5], [{ insert: 'ab ' }, { insert: 'cd', attributes: { b: true } }, { insert: '\nef\n' }]],
    ['斜体', [0, 8], [{ insert: 'ab cd', attributes: { i: true } }, { insert: '\n' }, { insert: 'ef', attributes: { i: true } }, { insert: '\n' }]],
    ['有序列表', [1, 1], [{ insert: 'ab cd' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'ef\n' }]],
    ['无序列表', [2, 7], [{ insert: 'ab cd' }, { insert: '\n', attributes: { block: 'ul' } }, { insert: 'ef' }, { insert: '\n', attributes: { block: 'ul' } }]],
  ] as const)('%s over the selection formats the document and the surface; a second tap takes it off', async (name, selection, expected) => {
    const { controller } = await renderEditor(TEXT, [selection[0], selection[1]]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(opsOf(controller)).toEqual(expected);
    // One tap is one change delta, even when it covers two runs or two lines, so the surface is
    // called once.
    expect(surfaceCalls.applied).toHaveLength(1);
    expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    // The second tap retains with null, which removes the attribute on composing. The pieces are
    // then equal again and merge back into the single starting insert.
    expect(opsOf(controller)).toEqual(TEXT);
  });

  test('bold over a partly bold selection makes all of it bold, and at a cursor it is left to the surface', async () => {
    // The selection covers plain "b" and bold "cd". The formats common to both runs are empty, so
    // the tap turns bold on instead of off.
    const { controller } = await renderEditor([{ insert: 'ab' }, { insert: 'cd', attributes: { b: true } }, { insert: '\n' }], [1, 4]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '加粗' })));
    expect(opsOf(controller)).toEqual([{ insert: 'a' }, { insert: 'bcd', attributes: { b: true } }, { insert: '\n' }]);
    await act(async () => controller.updateSelection({ baseOffset: 0, extentOffset: 0 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '加粗' })));
    // Only the cursor tap is listed: the tap over a range went to the surface as an applied
    // change. At a cursor the document stays untouched and the format waits in the controller's
    // `toggled`, which is also what lights the button at offset 0.
    expect(surfaceCalls.formats).toEqual([['b', true]]);
    expect(screen.getByRole('button', { name: '加粗' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the heading selector sets the line heading and takes a list off that line', async () => {
    const { controller } = await renderEditor([{ insert: 'ab' }, { insert: '\n', attributes: { block: 'ul' } }], [0, 0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '标题' })));
    await act(async () => fireEvent.press(screen.getByText('Heading 2')));
    // `setHeading` sends `block: null` along with the level, so a line cannot keep its list beside
    // a heading. Normal text sends null for both.
    expect(opsOf(controller)).toEqual([{ insert: 'ab' }, { insert: '\n', attributes: { heading: 2 } }]);
    expect(screen.getByRole('button', { name: '标题' })).toHaveTextContent('Heading 2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '标题' })));
    await act(async () => fireEvent.press(screen.getByText('Normal text')));
    expect(opsOf(controller)).toEqual([{ insert: 'ab\n' }]);
  });

  test('the focus node hears of a lost focus only when the body does not take it back at once', async () => {
    // Switched before rendering, so that timers the page starts run on the fake clock.
    jest.useFakeTimers();
    const focusNode = new FocusNode();
    await render(<EditorPage controller={new EditorController()} focusNode={focusNode} onChange={() => {}} />);
    // A function, so every call reads the handlers of the latest render instead of holding on to
    // old ones.
    const surface = () => screen.getByTestId('editor-surface').props;
    await act(async () => surface().onFocusChange(true));
    await act(async () => surface().onFocusChange(false));
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => surface().onFocusChange(true));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focusNode.hasFocus).toBe(true);
    await act(async () => surface().onFocusChange(false));
    await act(async () => jest.advanceTimersByTime(BLUR_GRACE_MS));
    expect(focusNode.hasFocus).toBe(false);
    await act(async () => surface().onFocusChange(true));
    // No time is advanced after this press: the button must drop the focus at once, without the
    // grace period, and blur the surface exactly once.
    await act(async () => fireEvent.press(screen.getByTestId('editor-keyboard-down')));
    expect([focusNode.hasFocus, surfaceCalls.blur]).toEqual([false, 1]);
    jest.useRealTimers();
  });

  test('the user typing in the surface reaches the document', async () => {
    const { controller } = await renderEditor([], [0, 0]);
    // The arguments are the change, then the cursor's index and the selection's length. An empty
    // controller already holds one line feed, so the typed text lands in front of it.
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ insert: 'hi', attributes: { b: true } }], 2, 0));
    expect(opsOf(controller)).toEqual([{ insert: 'hi', attributes: { b: true } }, { insert: '\n' }]);
    expect(controller.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});

describe('body HTML', () => {
  test('each change hands the whole body to the current onChange as HTML without line feeds', async () => {
    const { controller, onChange } = await renderEditor([{ insert: '标题' }, { insert: '\n', attributes: { heading: 1 } }, { insert: 'ab\n' }], [4, 4]);
    // The heading takes offsets 0 to 2 with its line feed and "ab" takes 3 and 4, so retaining 5
    // puts "c" right after "b". The later selection 3 to 6 is then exactly "abc".
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ retain: 5 }, { insert: 'c' }], 6, 0));
    expect(onChange).toHaveBeenLastCalledWith('<h1>标题</h1><p>abc</p>');
    await act(async () => controller.updateSelection({ baseOffset: 3, extentOffset: 6 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '加粗' })));
    expect(onChange).toHaveBeenLastCalledWith('<h1>标题</h1><p><strong>abc</strong></p>');
  });

  test('a stored body read through the converter starts the surface and comes back unchanged after an edit', async () => {
    // The full-width comma after the bold word is neither ASCII punctuation nor a letter, so
    // `delimiterHolds` refuses "**" there and the pair is written as strong tags. The ampersand
    // covers escaping on the way through Markdown and back.
    const stored = '<h2>经验</h2><p>先<strong>准备</strong>，再投递 &amp; 复盘</p><ul><li>简历</li></ul>';
    const controller = EditorController.fromJson(convertHtmlToJsonDelta(stored));
    const onChange = jest.fn();
    await render(<EditorPage controller={controller} focusNode={new FocusNode()} onChange={onChange} />);
    const end = controller.document.length - 1;
    // `onChange` needs an edit to fire, so a line feed is added before the final one and then
    // deleted. The two cancel out, and the last call must carry the stored text itself.
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ retain: end }, { insert: '\n' }], end + 1, 0));
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ retain: end }, { delete: 1 }], end, 0));
    expect(onChange).toHaveBeenLastCalledWith(stored);
  });

  test('an empty stored body ("<p></p>") takes a heading on its first line', () => {
    // This body reads as two line feeds. With the cursor at 0 only the first is formatted, and as
    // no surface is attached, the controller works on its document alone.
    const empty = EditorController.fromJson(convertHtmlToJsonDelta('<p></p>'));
    empty.setHeading(1);
    expect(empty.document.toDelta().ops).toEqual([{ insert: '\n', attributes: { heading: 1 } }, { insert: '\n' }]);
  });

  test('emptying the body hands out the empty text', async () => {
    const { onChange } = await renderEditor([{ insert: 'x\n' }], [1, 1]);
    // What remains is the single closing line feed. The encoder discards trailing empty plain
    // lines, so no paragraph is written.
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ delete: 1 }], 0, 0));
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  test('an owner drawn again with a new controller and callback keeps the first document', async () => {
    const first = new EditorController([{ insert: 'kept\n' }]);
    const focusNode = new FocusNode();
    const early = jest.fn();
    const late = jest.fn();
    const view = await render(<EditorPage controller={first} focusNode={focusNode} onChange={early} />);
    // The two new props are treated differently: the second controller is ignored, whereas the
    // newest callback replaces the early one.
    await view.rerender(<EditorPage controller={new EditorController()} focusNode={focusNode} onChange={late} />);
    await act(async () => screen.getByTestId('editor-surface').props.onEdit([{ retain: 4 }, { insert: '!' }], 5, 0));
    expect(screen.getByTestId('editor-surface').props.initialOps).toEqual([{ insert: 'kept\n' }]);
    expect(late).toHaveBeenCalledWith('<p>kept!</p>');
    expect(early).not.toHaveBeenCalled();
  });
});

test('a tapped picture opens full screen and a tap closes it; an address that does not show opens nothing', async () => {
  await renderEditor([], [0, 0]);
  await act(async () => screen.getByTestId('editor-surface').props.onPictureTap('http://cdn.talvena.cn/a.png'));
  expect(screen.queryByTestId('editor-picture-detail')).toBeNull();
  await act(async () => screen.getByTestId('editor-surface').props.onPictureTap(HTTPS_PICTURE));
  await act(async () => fireEvent.press(screen.getByTestId('editor-picture-detail')));
  expect(screen.queryByTestId('editor-picture-detail')).toBeNull();
});

describe('picture button', () => {
  const TEXT: DeltaOp[] = [{ insert: 'abcdef\n' }];
  const PICTURE = { insert: { _type: HTTPS_PICTURE, _inline: false } };

  test('an uploaded picture replaces the selection on a line of its own, and the cursor goes after it', async () => {
    // The upper-case extension must be accepted like a lower-case one.
    pick('photo.PNG', 2048);
    const upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockResolvedValue(FileUrl.fromJson({ src: HTTPS_PICTURE }));
    const { controller } = await renderEditor(TEXT, [2, 4]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '插入图片' })));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.65 }));
    expect(upload).toHaveBeenCalledTimes(1);
    // "cd" at 2 to 4 is removed. Since "b" precedes the spot, a line feed is inserted first, then
    // the picture at 3 and its own line feed at 4, leaving the cursor at 5, before "e".
    expect(opsOf(controller)).toEqual([{ insert: 'ab\n' }, { insert: { _type: HTTPS_PICTURE, _inline: false } }, { insert: '\nef\n' }]);
    // What is typed next follows the picture, in the surface as in the controller.
    expect(controller.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    expect(surfaceCalls.selected).toEqual([[5, 0]]);
  });

  // In the list case the line feed inserted before the picture copies the item's `block`, the
  // picture's own feed is plain, and the item's old feed ends the new line after it. In the last
  // case the spot already follows a line feed, so none is added in front.
  test.each([
    ['at the end of the text, on a new empty line', [{ insert: 'ab\n' }], 2, [{ insert: 'ab\n' }, PICTURE, { insert: '\n\n' }]],
    ['at the end of a list item, which stays one', [{ insert: 'ab' }, { insert: '\n', attributes: { block: 'ul' } }], 2, [{ insert: 'ab' }, { insert: '\n', attributes: { block: 'ul' } }, PICTURE, { insert: '\n' }, { insert: '\n', attributes: { block: 'ul' } }]],
    ['at the start of a line, before its text', [{ insert: 'ab\ncd\n' }], 3, [{ insert: 'ab\n' }, PICTURE, { insert: '\ncd\n' }]],
  ])('a picture put in %s leaves the cursor on the line after it', async (_case, ops, at, expected) => {
    pick('photo.png', 2048);
    jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockResolvedValue(FileUrl.fromJson({ src: HTTPS_PICTURE }));
    const { controller } = await renderEditor(ops as DeltaOp[], [at, at]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '插入图片' })));
    expect(opsOf(controller)).toEqual(expected);
    // The embed counts as one character and its line feed as another, so the next line begins two
    // past it.
    const after = controller.document.toPlainText().indexOf('\uFFFC') + 2;
    expect(surfaceCalls.selected).toEqual([[after, 0]]);
    expect(controller.selection).toEqual({ baseOffset: after, extentOffset: after });
  });

  // Exactly 10 MiB is already refused, so the limit itself lies outside the allowed range. The PDF
  // is recognisable by its name alone, because `pick` labels every file as an image.
  test.each([
    ['a file that is no picture type', 'notes.pdf', 2048, PHOTO_UNREADABLE],
    ['a picture of 10 MiB', 'big.jpg', 10 * 1024 * 1024, EDITOR_IMAGE_TOO_LARGE],
  ])('%s is refused with a toast before any upload', async (_case, fileName, bytes, text) => {
    pick(fileName, bytes);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn');
    const { controller } = await renderEditor(TEXT, [1, 1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '插入图片' })));
    expect(toast).toHaveBeenCalledWith(text);
    expect(upload).not.toHaveBeenCalled();
    expect(opsOf(controller)).toEqual(TEXT);
  });

  test('a failed upload keeps the text as it was and tells the user once', async () => {
    pick('photo.jpg', 2048);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockRejectedValue(new Error('上传失败'));
    const { controller, onChange } = await renderEditor(TEXT, [1, 3]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '插入图片' })));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(opsOf(controller)).toEqual(TEXT);
    // Together with the empty list of applied changes, this shows that nothing is put into the
    // text, not even briefly, before the upload has succeeded.
    expect(onChange).not.toHaveBeenCalled();
    expect(surfaceCalls.applied).toEqual([]);
  });
});
