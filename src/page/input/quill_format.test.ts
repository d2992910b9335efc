/*
 * Pins the mapping between the document's and Quill's operations, and the rule for which picture
 * addresses are drawn.
 */
import { showsAsPicture, toDocumentOps, toQuillOps } from './quill_format';

// Matching is by prefix: an https address inside a query does not count, and port 81070 fails
// against origin port 8107 because a slash must follow the origin. An empty origin matches
// nothing.
test.each([
  ['https://cdn.talvena.cn/a.png', undefined, true],
  ['http://cdn.talvena.cn/a.png', undefined, false],
  ['http://x.cn/?u=https://cdn.talvena.cn/a.png', undefined, false],
  ['http://127.0.0.1:8107/uploads/a.png', 'http://127.0.0.1:8107', true],
  ['http://127.0.0.1:81070/uploads/a.png', 'http://127.0.0.1:8107', false],
  ['http://127.0.0.1:8107/uploads/a.png', '', false],
])('%s with the local origin %s shows as a picture: %s', (address, origin, shown) => {
  expect(showsAsPicture(address, origin)).toBe(shown);
});

test('a change maps to Quill and back operation by operation, removals included', () => {
  // Null marks a format's removal and must survive both ways. No operation sets heading and block
  // together, since that pair would lose its list.
  const document = [
    { retain: 2 },
    { insert: 'x', attributes: { b: true, i: true, a: 'https://t.cn' } },
    { retain: 1, attributes: { heading: 2, block: null } },
    { retain: 1, attributes: { block: 'ol', heading: null } },
    { retain: 3, attributes: { b: null } },
    { insert: { _type: 'https://c/a.png', _inline: false } },
    { delete: 2 },
  ];
  const quill = toQuillOps(document);
  expect(quill).toEqual([
    { retain: 2 },
    { insert: 'x', attributes: { bold: true, italic: true, link: 'https://t.cn' } },
    { retain: 1, attributes: { header: 2, list: null } },
    { retain: 1, attributes: { list: 'ordered', header: null } },
    { retain: 3, attributes: { bold: null } },
    { insert: { picture: 'https://c/a.png' } },
    { delete: 2 },
  ]);
  expect(toDocumentOps(quill)).toEqual(document);
});

test('a heading inside a list item shows as the heading; formats Quill may add but the document lacks are dropped', () => {
  // `ul` first becomes `bullet`, then is deleted because header 1 is set, so mapping back cannot
  // restore the list.
  expect(toQuillOps([{ insert: '\n', attributes: { heading: 1, block: 'ul' } }])).toEqual([{ insert: '\n', attributes: { header: 1 } }]);
  expect(toDocumentOps([{ insert: 'a', attributes: { underline: true } }])).toEqual([{ insert: 'a' }]);
});
