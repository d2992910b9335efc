/*
 * Renders the text page and drives it through its field and its confirm control, with the closing
 * call replaced by a recorder. Each confirm press appends the value handed over to a shared list,
 * which starts empty for every test, so a test compares the whole sequence at its end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { EditorTextTool } from './editor_text_tool';

let results: unknown[];

beforeEach(() => {
  results = [];
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void results.push(result));
});

afterEach(() => jest.restoreAllMocks());

const input = () => screen.getByTestId('editor-text-input');
const confirm = () => fireEvent.press(screen.getByTestId('editor-text-confirm'));

describe('EditorTextTool', () => {
  it.each([
    [{ type: '个人简介' }, '个人简介'],
    [{}, '编辑'],
  ])('names the title, heading and hint after the type (%j)', async (props, label) => {
    await render(<EditorTextTool {...props} />);
    // The two matches are the bar title and the heading. The hint is a placeholder, which a text
    // query does not match, so the next check covers it.
    expect(screen.getAllByText(label)).toHaveLength(2);
    expect(input().props).toMatchObject({ placeholder: `请填写您的${label}`, value: '', maxLength: 2000, multiline: true });
    expect(screen.getByTestId('editor-text-counter')).toHaveTextContent('0/2000');
  });

  it('opens with the given text and hands it back unchanged, or as edited', async () => {
    await render(<EditorTextTool type="简介" text="原来的 文字" />);
    expect(input().props.value).toBe('原来的 文字');
    await confirm();
    await fireEvent.changeText(input(), '  改过的\n两行  ');
    // The page is still mounted here because the recorder closes nothing, so a second confirm can
    // follow the first.
    await confirm();
    expect(results).toEqual(['原来的 文字', '  改过的\n两行  ']);
  });

  it('hands back an empty text, not nothing, for an empty field', async () => {
    await render(<EditorTextTool text="x" />);
    await fireEvent.changeText(input(), '');
    await confirm();
    expect(results).toEqual(['']);
  });

  it('cuts a paste past 2000 characters to 2000', async () => {
    await render(<EditorTextTool />);
    // The event hands all 2100 characters to the change handler, so the cut comes from the handler
    // and not from maxLength.
    await fireEvent.changeText(input(), '字'.repeat(2100));
    expect(input().props.value).toHaveLength(2000);
    expect(screen.getByTestId('editor-text-counter')).toHaveTextContent('2000/2000');
    await confirm();
    expect(results).toEqual(['字'.repeat(2000)]);
  });
});
