/*
 * Checks that a document keeps its content on the way between the editor's ops and stored HTML.
 * Fixed examples go from HTML to ops and back, or start from ops to show which pictures and links
 * are kept. Two property tests then feed in random HTML and random documents, and the codec's own
 * tests pin the exact Markdown it writes. Most comparisons need one agreed form, so the examples
 * are written just as deltaToHtml writes them, and random documents pass through normal() first.
 */
import * as fc from 'fast-check';
import Delta from 'quill-delta';
import type { Op } from 'quill-delta';

import { convertHtmlToJsonDelta } from '../../editor/component/convert_html_to_delta/convert';
import { deltaToHtml } from './delta_html';
import { PirelMarkdownCodec } from './pirel_markdown_codec';

const codec = new PirelMarkdownCodec();
/**
 * The converter returns the ops as JSON text, hence the parse.
 */
const toDelta = (html: string): Op[] => JSON.parse(convertHtmlToJsonDelta(html));
/** One form of a document: neighbouring runs of one style joined, empty texts gone. */
const normal = (ops: Op[]) => ops.reduce((delta, op) => delta.insert(op.insert as string, op.attributes), new Delta()).ops;
/**
 * In a Delta the style of a whole line sits on the newline that ends it, so a heading is its text
 * followed by line({ heading: 1 }).
 */
const line = (attributes?: Op['attributes']): Op => (attributes ? { insert: '\n', attributes } : { insert: '\n' });
const P = 'https://cdn.example.com/p/1.png';

describe('stored HTML → document → Markdown → HTML', () => {
  // Many rows hold text that Markdown would misread if it were written out plainly. Bold around
  // “引用” between Chinese letters is one: "**" between a letter and a punctuation mark does not
  // open bold under the CommonMark rules. Others are leading spaces, a literal "1. " at the start
  // of a line, and an entity that is itself text.
  it.each([
    ['bold inside text', '<p>a<strong>b</strong>c</p>'],
    ['bold around punctuation inside Chinese text', '<p>中<strong>“引用”</strong>文，<em>斜</em>体</p>'],
    ['bold and italic together and overlapping', '<p><em><strong>x</strong>y</em> <strong>b<em>c</em></strong>d</p>'],
    ['a link with bold inside and text after', '<p><a href="https://t.example/p?a=1&amp;b=2">link <strong>bold</strong></a> tail</p>'],
    ['a bulleted and a numbered list side by side', '<ul><li>A</li><li><em>B</em> b</li></ul><ol><li>1</li><li>2</li></ol>'],
    ['headings, also inside a list', '<h1>T</h1><h2>U</h2><h3>V</h3><ul><li><h2>W</h2></li></ul>'],
    ['pictures between paragraphs and in a list', `<p>x</p><img src="${P}"/><p>y</p><ul><li><img src="${P}"/></li></ul>`],
    ['"&", "<" and entities as text', '<p>a &amp; b &lt;tag&gt; &amp;amp; &amp;lt;</p>'],
    ['Markdown markup as text', '<p>1. # *x* _y_ **z** [a](b) ![i](j) `c` \\ &gt; - + = ~ |</p>'],
    ['markup at the start of a line', '<p># not a heading</p><p>1. not a list</p><p>* nor this</p><p>&gt; nor a quote</p><p>---</p>'],
    ['spaces at the ends of a line and inside formats', '<p>  lead <strong> b </strong> trail  </p>'],
    ['an empty paragraph between two', '<p>A</p><p></p><p>B</p>'],
    ['a bare address stays text', '<p>https://t.example/x www.t.example</p>'],
    ['formats beside an emoji', '<p><em><strong>a</strong>😀a</em> <strong>b</strong>😀</p>'],
    ['quoted lines, code lines and an empty list item', '<blockquote><p>q1</p><p></p><p>q *2*</p></blockquote><pre><code>c &lt;1&gt;  ``` x</code></pre><ul><li></li></ul>'],
  ])('%s comes back unchanged', (_name, html) => {
    // The comparison is by exact string, so a new row must use the writer's own spelling, such as
    // a picture closed with "/>" and "&" as "&amp;"; otherwise it fails even when the meaning is
    // the same.
    expect(deltaToHtml(toDelta(html))).toBe(html);
  });

  it('keeps only https pictures, escapes their addresses as attributes, and drops the lines of the others', () => {
    const html = deltaToHtml([
      { insert: 'a' }, line(),
      { insert: { _type: 'http://cdn.example.com/a.png', _inline: false } }, line(),
      { insert: { _type: 'https://cdn.example.com/a.png?x="><script>', _inline: false } }, line(),
      { insert: { _type: 'javascript:alert(1)', _inline: false } }, line(),
      { insert: 'b' }, line(),
      { insert: { _type: 'https://cdn example.com/a.png', _inline: false } }, line(),
    ]);
    // One of the four pictures is left. The plain http address, the script address and the host
    // with a space go together with their newlines, so no empty paragraph stays between a and b.
    // In the kept address the quote and angle brackets become %22, %3E and %3C, so they cannot end
    // the attribute.
    expect(html).toBe('<p>a</p><img src="https://cdn.example.com/a.png?x=%22%3E%3Cscript%3E"/><p>b</p>');
  });

  it('a link whose address is no web address is written as its text alone', () => {
    const html = deltaToHtml([
      { insert: '前' }, { insert: '坏', attributes: { a: 'about:blank' } }, { insert: '链', attributes: { a: 'javascript:alert(1)', b: true } },
      { insert: '好', attributes: { a: 'https://t.example/' } }, line(),
    ]);
    // Only the link is dropped, not the run's other styles: 链 loses its address but stays bold.
    expect(html).toBe('<p>前坏<strong>链</strong><a href="https://t.example/">好</a></p>');
  });

  it('a development build keeps pictures on its own stand-in origin, and only there', () => {
    const local = { insert: { _type: 'http://127.0.0.1:8108/uploads/ab.png', _inline: false } };
    // This address differs from the allowed one in its port alone, which shows that the host by
    // itself is not enough.
    const other = { insert: { _type: 'http://127.0.0.1:9999/uploads/ab.png', _inline: false } };
    const ops = [{ insert: 'a' }, line(), local, line(), other, line()];
    expect(deltaToHtml(ops, { localOrigin: 'http://127.0.0.1:8108' })).toBe('<p>a</p><img src="http://127.0.0.1:8108/uploads/ab.png"/>');
    expect(deltaToHtml(ops)).toBe('<p>a</p>');
  });

  it('an empty document gives an empty body', () => {
    // An empty document is a single newline. The codec still writes the end of a block for it,
    // while the HTML writer gives an empty string.
    expect(codec.encode([line()])).toBe('\n\n');
    expect(deltaToHtml([line()])).toBe('');
    expect(deltaToHtml(toDelta('<p></p>'))).toBe('');
  });
});

describe('any HTML through the editor', () => {
  // The pieces are joined without regard to nesting, so tags may be left open, closed twice or
  // unknown to the editor. The short random strings add characters the list does not think of.
  const piece = fc.oneof(
    fc.constantFrom('<p>', '</p>', '<h1>', '<h2>', '</h2>', '<h5>', '<ul>', '<ol>', '</ol>', '<li>', '</li>', '<strong>', '</strong>', '<em>', '</em>', '<b>',
      '<a href="https://x.example/a?b=1&amp;c">', '</a>', '<img src="https://x.example/p.png">', '<img src="http://x.example/p.png">', '<br>', '<div>',
      '</div>', '<blockquote>', '<pre>', '<span>', '<u>', '<table><td>', '&amp;', '&lt;', '&nbsp;', ' ', '  ', '*', '_', '# ', '1. ', '\\', '😀'),
    fc.string({ maxLength: 4 }),
  );

  it('settles after one pass: a body saved again does not change or grow', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        // The first pass may change the input, as the pieces are often not valid HTML, so it is
        // not compared with them. Its result is the settled form, and a second pass must return
        // exactly that.
        const once = deltaToHtml(toDelta(pieces.join('')));
        expect(deltaToHtml(toDelta(once))).toBe(once);
      }),
      { numRuns: 800 },
    );
  });
});

describe('PirelMarkdownCodec', () => {
  // The rows fix the spacing: a block ends with an empty line, while items of one list are
  // separated by a single newline. Numbered items are all written "1.", since Markdown counts them
  // itself. A change from bullets to numbers starts a new block.
  it.each<[string, Op[], string]>([
    ['heading, paragraph and list', [{ insert: 'T' }, line({ heading: 1 }), { insert: 'P' }, line(), { insert: 'A' }, line({ block: 'ul' }), { insert: 'B' }, line({ block: 'ul' })],
      '# T\n\nP\n\n* A\n* B\n\n'],
    ['numbered items', [{ insert: 'a' }, line({ block: 'ol' }), { insert: 'b' }, line({ block: 'ol' }), { insert: 'c' }, line({ block: 'ol' })], '1. a\n1. b\n1. c\n\n'],
    ['a heading inside a list', [{ insert: 'h' }, line({ block: 'ul', heading: 2 })], '* ## h\n\n'],
    ['two neighbouring lists', [{ insert: 'a' }, line({ block: 'ul' }), { insert: 'b' }, line({ block: 'ol' })], '* a\n\n1. b\n\n'],
    ['a picture line between paragraphs', [{ insert: 'x' }, line(), { insert: { _type: P, _inline: false } }, line(), { insert: 'y' }, line()],
      `x\n\n<img src="${P}"/>\n\ny\n\n`],
    ['a link', [{ insert: 'X', attributes: { a: 'https://u.example/' } }, line()], '[X](<https://u.example/>)\n\n'],
    ['bold with a space after it', [{ insert: 'a ' }, { insert: 'X', attributes: { b: true } }, { insert: ' c' }, line()], 'a **X** c\n\n'],
  ])('writes %s', (_name, ops, markdown) => {
    expect(codec.encode(ops)).toBe(markdown);
  });

  // A style the codec has no Markdown for stops the encoding with an error that names the style
  // and its value, so it is not lost silently.
  it.each<[Op['attributes'], string]>([
    [{ u: true }, 'Cannot handle u: true'],
    [{ s: true }, 'Cannot handle s: true'],
    [{ heading: 4 }, 'Cannot handle heading: 4'],
  ])('refuses %j', (attributes, message) => {
    expect(() => codec.encode([{ insert: 'x', attributes }, line()])).toThrow(message);
  });
});

describe('random documents', () => {
  // One to six fragments are joined, so markup can meet letters, spaces or other markup at any
  // point. None contains a newline, because that would split the line the text belongs to.
  const text = fc
    .array(fc.constantFrom('a', 'Z', '9', '中', '文', '，', '“', '”', '😀', ' ', '  ', '\t', '*', '_', '**', '#', '# ', '1. ', '* ', '> ', '- ', '[a](b)',
      '<tag', '<', '>', '&', '&amp;', '&#32;', '\\', '`', '~', '!', '|', '=', '(', ')', '"', "'", '.'), { minLength: 1, maxLength: 6 })
    .map((parts) => parts.join(''));
  // The last address is already percent-encoded and must not be encoded again, and the "&" in the
  // second has to survive its escaping in HTML.
  const address = fc.constantFrom('https://t.example/a', 'https://t.example/p?a=1&b=2', 'https://t.example/%E4%B8%AD');
  // With no required keys, a run gets any mix of bold, italic and link, or none; in the last case
  // the attributes are left out of the op altogether.
  const style = fc.record({ b: fc.constant(true), i: fc.constant(true), a: address }, { requiredKeys: [] });
  const span = fc.record({ insert: text, attributes: style }).map(({ insert, attributes }): Op =>
    Object.keys(attributes).length > 0 ? { insert, attributes } : { insert });
  // Code lines are not generated here; the fixed examples above cover them.
  const lineStyle = fc.oneof(
    fc.constant(undefined),
    fc.record({ heading: fc.constantFrom(1, 2, 3) }),
    fc.record({ block: fc.constantFrom('ul', 'ol', 'quote') }),
    fc.record({ heading: fc.constantFrom(1, 2, 3), block: fc.constantFrom('ul', 'ol', 'quote') }),
  );
  // A line may have no spans at all, which makes it an empty paragraph, heading or item.
  const textLine = fc.tuple(fc.array(span, { maxLength: 5 }), lineStyle).map(([spans, attributes]) => [...spans, line(attributes)]);
  // Both addresses are https, as a picture with another address would be dropped and the documents
  // could not match.
  const pictureLine = fc.tuple(fc.constantFrom(P, 'https://cdn.example.com/p/a%20b.png?w=1&h=2'), lineStyle)
    .map(([src, attributes]): Op[] => [{ insert: { _type: src, _inline: false } }, line(attributes)]);
  // The document's last line holds something: a trailing empty line is the editor's own, not content.
  const document = fc.tuple(fc.array(fc.oneof(textLine, pictureLine), { maxLength: 8 }), fc.oneof(pictureLine, textLine.filter((ops) => ops.length > 1)))
    .map(([lines, last]) => [...lines.flat(), ...last]);

  it('come back as the same document through HTML', () => {
    fc.assert(
      fc.property(document, (ops) => {
        // Reading the HTML back adds the editor's closing empty line, so the expected side gets
        // one too. Both sides are normalised, because the generator may split what comes back as
        // one run: "a", a newline and the added newline all become the single insert "a\n\n".
        expect(normal(toDelta(deltaToHtml(ops)))).toEqual(normal([...ops, line()]));
      }),
      { numRuns: 800 },
    );
  });
});
