/*
 * Checks what convertHtmlToJsonDelta writes for stored body HTML, first as exact text and then as
 * parsed operation lists. The parsed cases go through `read` and are compared with lists built
 * from the shared `end` and `picture` shapes. The later tests cover state between two conversions,
 * very deep nesting and random broken markup.
 */
import * as fc from 'fast-check';

import { convertHtmlToJsonDelta } from './convert';

/**
 * The converter joins its JSON by hand, so parsing here also fails a test whose output is
 * malformed.
 */
const read = (html: string) => JSON.parse(convertHtmlToJsonDelta(html));
/**
 * Stands for a plain line end and also for the line feed appended after the whole body. That is
 * why '<p>A</p>' ends in two of them: one closes the paragraph, one closes the document.
 */
const end = { insert: '\n' };
const picture = (src: string) => ({ insert: { _type: src, _inline: false } });

describe('convertHtmlToJsonDelta', () => {
  // Compared as a string because parsing would hide key order and spacing.
  it('writes the JSON text with "insert" first and ", " between entries', () => {
    expect(convertHtmlToJsonDelta('<h1>T</h1><p>B</p>')).toBe(
      '[{"insert": "T"}, {"insert": "\\n", "attributes": {"heading": 1}}, {"insert": "B"}, {"insert": "\\n"}, {"insert": "\\n"}]',
    );
  });

  // The first entry of a row only names the test. In the entities row '&amp;lt;' must come out as
  // '&lt;'; decoding twice would give '<'.
  it.each<[string, string, object[]]>([
    ['an empty paragraph', '<p></p>', [{ insert: '' }, end, end]],
    ['an empty text', '', [end]],
    ['a bold run', '<p><strong>X</strong></p>', [{ insert: 'X', attributes: { b: true } }, end, end]],
    ['an italic run', '<p><em>X</em></p>', [{ insert: 'X', attributes: { i: true } }, end, end]],
    ['a numbered list', '<ol><li>A</li><li>B</li></ol>', [
      { insert: 'A' }, { insert: '\n', attributes: { block: 'ol' } }, { insert: 'B' }, { insert: '\n', attributes: { block: 'ol' } }, end,
    ]],
    ['an http picture', '<img src="http://cdn.example.com/a.png"/>', [picture('http://cdn.example.com/a.png'), end, end]],
    ['a picture in a div', '<div><img src="https://cdn.example.com/a.png"></div>', [picture('https://cdn.example.com/a.png'), end, end]],
    ['white space between tags', '<p>A</p>  <p>B</p>', [{ insert: 'A' }, end, { insert: 'B' }, end, end]],
    ['text around inline runs, nested runs', '<p>a <strong>b <em>c</em></strong> d</p>', [
      { insert: 'a ' }, { insert: 'b ', attributes: { b: true } }, { insert: 'c', attributes: { b: true, i: true } }, { insert: ' d' }, end, end,
    ]],
    ['a link around bold text', '<p><a href="https://x.example/?a=1&amp;b=2">go <strong>on</strong></a></p>', [
      { insert: 'go ', attributes: { a: 'https://x.example/?a=1&b=2' } },
      { insert: 'on', attributes: { b: true, a: 'https://x.example/?a=1&b=2' } }, end, end,
    ]],
    ['entities, decoded once', '<p>&amp;lt; &lt;b&gt; &amp;</p>', [{ insert: '&lt; <b> &' }, end, end]],
    ['unknown tags as their text', '<p>a<span>b</span><u>c</u></p><h4>d</h4><hr><table><tr><td>e</td></tr></table>', [
      { insert: 'abc' }, end, { insert: 'd' }, end, { insert: 'e' }, end, end,
    ]],
    ['a line break inside a heading', '<h2>a<br>b</h2>', [
      { insert: 'a' }, { insert: '\n', attributes: { heading: 2 } }, { insert: 'b' }, { insert: '\n', attributes: { heading: 2 } }, end,
    ]],
    ['a picture inside a paragraph ends its line', '<p>a<img src="https://c.example/p.png">b</p>', [
      { insert: 'a' }, end, picture('https://c.example/p.png'), end, { insert: 'b' }, end, end,
    ]],
    ['a link or picture without a web address', '<p><a href="javascript:alert(1)">x</a><img src="data:x"></p>', [{ insert: 'x' }, end, end]],
  ])('reads %s', (_name, html, ops) => {
    expect(read(html)).toEqual(ops);
  });

  // The bare item falls back to 'ul', the list type each conversion starts with; a type remembered
  // from the first call would make it 'ol'.
  it('keeps no list type from one conversion to the next', () => {
    read('<ol><li>A</li></ol>');
    expect(read('<li>B</li>')).toEqual([{ insert: 'B' }, { insert: '\n', attributes: { block: 'ul' } }, end]);
  });

  // 20000 levels lie far beyond MAX_DEPTH (200), where `walk` hands the rest to `plainText`,
  // keeping the inline style gathered so far. The 'pre' row takes another path: `block` uses its
  // own stack and needs no depth limit.
  it.each([
    ['<div>', [{ insert: 'x' }, end, end]],
    ['<strong>', [{ insert: 'x', attributes: { b: true } }, end, end]],
    ['<pre>', [{ insert: 'x' }, { insert: '\n', attributes: { block: 'code' } }, end]],
  ])('reads the text inside 20000 nested %s tags', (tag, ops) => {
    expect(read(`${tag.repeat(20000)}x`)).toEqual(ops);
  });

  it('never throws on random HTML and always yields an operation list ending in a line feed', () => {
    // Mixes unclosed, mismatched and cut-off tags with arbitrary strings, so the joined text is
    // rarely well formed.
    const piece = fc.oneof(
      fc.constantFrom('<p>', '</p>', '<h1>', '</h3>', '<h7>', '<ul>', '<ol>', '<li>', '</li>', '<strong>', '</em>', '<a href="https://x.example/">',
        '<a href=">', '</a>', '<img src="https://x/p.png">', '<img', '<br/>', '<div>', '<pre>', '<blockquote>', '<!--', '-->', '<script>', '&amp', '&#', '<', '>', '"', '\n'),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const ops = read(pieces.join(''));
        // Holds for an empty array too: the joined text is '' and the closing line feed is the
        // sole operation.
        expect(ops[ops.length - 1]).toEqual(end);
      }),
      { numRuns: 500 },
    );
  });
});
