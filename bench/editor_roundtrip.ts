/**
 * What reading a stored body into the editor and writing it back costs, next to parsing its HTML alone.
 *
 * A body of about 50 KB that uses every format the editor writes (headings 1 to 3, paragraphs with bold,
 * italic, nested and overlapping formats and links, bulleted and numbered lists with a heading item,
 * pictures, an empty paragraph, and text full of Markdown marks, "&" and "<") goes HTML → document
 * (convertHtmlToJsonDelta and JSON.parse) → Markdown → HTML (deltaToHtml), as when an editor opens a body
 * and the user changes it. Prints the median time per round trip and per step, the ratio to parsing the
 * same HTML once with htmlparser2, and whether the body came back unchanged; it judges none.
 * Run: npm run bench:editor-roundtrip
 */
import { parseDocument } from 'htmlparser2';
import type { Op } from 'quill-delta';

import { convertHtmlToJsonDelta } from '../src/page/editor/component/convert_html_to_delta/convert';
import { deltaToHtml } from '../src/page/input/delta_markdown/delta_html';
import { median, now, print } from './bench_figures';

const TARGET = 50 * 1024;
const WARM_UP = 5;
const ROUNDS = 30;

function section(n: number): Op[] {
  const link = `https://talvena.example/article/${n}?from=editor&page=2`;
  return [
    { insert: `第${n}节 Heading` }, { insert: '\n', attributes: { heading: (n % 3) + 1 } },
    { insert: '正文开始，' }, { insert: '加粗的“引用”', attributes: { b: true } }, { insert: ' and ' },
    { insert: 'italic', attributes: { i: true } }, { insert: ' with ' }, { insert: 'both', attributes: { b: true, i: true } },
    { insert: 'over', attributes: { i: true } }, { insert: 'lapping', attributes: { b: true } },
    { insert: '; a ' }, { insert: 'link ', attributes: { a: link } }, { insert: 'in bold', attributes: { a: link, b: true } },
    { insert: ` and marks: 1. # *x* _y_ [a](b) <tag & &amp; \\ — 第${n}段。` }, { insert: '\n' },
    { insert: 'Plain text that runs on for a while, as most paragraphs of an article do, with Chinese 中文内容 in it.' }, { insert: '\n' },
    { insert: { _type: `https://cdn.talvena.example/talvena/${n}.png`, _inline: false } }, { insert: '\n' },
    { insert: 'first point' }, { insert: '\n', attributes: { block: 'ul' } },
    { insert: 'second ', attributes: { b: true } }, { insert: 'point' }, { insert: '\n', attributes: { block: 'ul' } },
    { insert: 'a heading item' }, { insert: '\n', attributes: { block: 'ul', heading: 3 } },
    { insert: 'step one' }, { insert: '\n', attributes: { block: 'ol' } },
    { insert: 'step ' }, { insert: 'two', attributes: { i: true } }, { insert: '\n', attributes: { block: 'ol' } },
    { insert: '\n' },
    { insert: '  spaced line  ' }, { insert: '\n' },
  ];
}

function body(): string {
  const ops: Op[] = [];
  let html = '';
  for (let n = 1; html.length < TARGET; n++) {
    ops.push(...section(n));
    if (n % 10 === 0) html = deltaToHtml(ops);
  }
  return deltaToHtml(ops);
}

const html = body();
const convertTimes: number[] = [];
const writeTimes: number[] = [];
const roundTimes: number[] = [];
const parseTimes: number[] = [];
let out = '';
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const start = now();
  const ops = JSON.parse(convertHtmlToJsonDelta(html)) as Op[];
  const converted = now();
  out = deltaToHtml(ops);
  const written = now();
  parseDocument(html, { decodeEntities: true });
  const parsed = now();
  if (round < WARM_UP) continue;
  convertTimes.push(converted - start);
  writeTimes.push(written - converted);
  roundTimes.push(written - start);
  parseTimes.push(parsed - written);
}

const round = median(roundTimes);
const parse = median(parseTimes);
print(`editor round trip of a ${(html.length / 1024).toFixed(1)} KB body (${ROUNDS} rounds after ${WARM_UP} warm-up rounds, medians)`);
print(`  HTML → document:            ${median(convertTimes).toFixed(2)} ms`);
print(`  document → Markdown → HTML: ${median(writeTimes).toFixed(2)} ms`);
print(`  round trip:                 ${round.toFixed(2)} ms`);
print(`  htmlparser2 parse alone:    ${parse.toFixed(2)} ms`);
print(`  ratio round trip / parse:   ${(round / parse).toFixed(1)}`);
print(`  body came back unchanged:   ${out === html ? 'yes' : 'no'}`);
