/*
 * Checks that TextConvert cuts and splits names by code points, and what it returns for missing or
 * empty texts.
 */
import { TextConvert } from './text_convert';

describe('getTextEllipsis', () => {
  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['张三丰五郎', '张三丰五郎'],
    ['张三丰五郎六', '张三丰五郎六...'],
    ['abcdefgh', 'abcdef...'],
    ['😀😀😀😀😀', '😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
    ['ab😀cdefg', 'ab😀cde...'],
  ])('%p gives %p', (text, expected) => {
    // Five emoji are ten UTF-16 units but five characters, so the limit of 6 leaves them whole.
    expect(TextConvert.getTextEllipsis(text, 6)).toBe(expected);
  });
});

describe('breakWord', () => {
  test.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    ['张😀', '张\u200B😀\u200B'],
  ])('%p gives %p', (text, expected) => {
    expect(TextConvert.breakWord(text)).toBe(expected);
  });
});
