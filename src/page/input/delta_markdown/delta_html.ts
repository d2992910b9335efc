import { Marked } from 'marked';
import type Delta from 'quill-delta';
import type { Op } from 'quill-delta';

import { type SafeNode, sanitizeHtml, webAddress } from '../../kitcomponent/html_sanitizer';
import { escapeAttribute, PirelMarkdownCodec } from './pirel_markdown_codec';

/** CommonMark as written (no GFM extras: bare addresses, tables, strikethrough stay text). */
const markdown = new Marked({ gfm: false });
const codec = new PirelMarkdownCodec();
const VOID = new Set(['img', 'br', 'hr']);

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** Where pictures may live besides https: a development build's own stand-in server (its origin). */
export interface PictureRule {
  localOrigin?: string;
}

/** Only pictures with a valid https address (or on the rule's local origin) are kept. */
function isPicture(address: unknown, rule: PictureRule): boolean {
  if (typeof address !== 'string') return false;
  const href = webAddress(address);
  if (href === null) return false;
  return href.startsWith('https://') || (!!rule.localOrigin && href.startsWith(`${rule.localOrigin}/`));
}

/**
 * The document without the pictures it may not show; a picture that was a line of its own goes with its
 * line. Done before the Markdown, so that what is left is written the same way when it is saved again.
 */
function showable(ops: Op[], rule: PictureRule): Op[] {
  const kept: Op[] = [];
  let dropLineEnd = false;
  for (const op of ops) {
    if (dropLineEnd && typeof op.insert === 'string' && op.insert.startsWith('\n')) {
      dropLineEnd = false;
      if (op.insert.length > 1) kept.push({ ...op, insert: op.insert.slice(1) });
      continue;
    }
    dropLineEnd = false;
    if (typeof op.insert === 'object' && op.insert !== null && !isPicture((op.insert as { _type?: unknown })._type, rule)) {
      const previous = kept[kept.length - 1]?.insert;
      dropLineEnd = previous === undefined || (typeof previous === 'string' && previous.endsWith('\n'));
      continue;
    }
    kept.push(op);
  }
  return kept;
}

/** Writes sanitised nodes as HTML without line feeds; pictures keep only https addresses. */
function write(nodes: SafeNode[], out: string[], rule: PictureRule): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push(escapeText(node.text.replaceAll('\n', '')));
      continue;
    }
    if (node.name === 'img' && !isPicture(node.attrs.src, rule)) continue;
    // A link left without an address (the sanitiser took one it does not allow) is its text alone.
    if (node.name === 'a' && node.attrs.href === undefined) {
      write(node.children, out, rule);
      continue;
    }
    out.push('<', node.name);
    for (const [name, value] of Object.entries(node.attrs)) out.push(' ', name, '="', escapeAttribute(value), '"');
    if (VOID.has(node.name)) {
      out.push('/>');
      continue;
    }
    out.push('>');
    write(node.children, out, rule);
    out.push('</', node.name, '>');
  }
}

/**
 * The stored HTML of the editor's document: the document as Markdown, that Markdown as HTML, kept to the
 * allow-list and written without line feeds. Throws when the document holds an attribute the Markdown
 * cannot write (see `PirelMarkdownCodec.encode`).
 */
export function deltaToHtml(delta: Delta | Op[], rule: PictureRule = {}): string {
  const html = markdown.parse(codec.encode(showable(Array.isArray(delta) ? delta : delta.ops, rule)), { async: false });
  const out: string[] = [];
  write(sanitizeHtml(html), out, rule);
  return out.join('');
}
