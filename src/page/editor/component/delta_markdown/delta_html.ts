import { Marked } from 'marked';
import type Delta from 'quill-delta';
import type { Op } from 'quill-delta';

import { type SafeNode, sanitizeHtml } from '../../../kitcomponent/html_sanitizer';
import { PirelMarkdownCodec } from './pirel_markdown_codec';

/** CommonMark as written (no GFM extras: bare addresses, tables, strikethrough stay text). */
const markdown = new Marked({ gfm: false });
const codec = new PirelMarkdownCodec();
const VOID = new Set(['img', 'br', 'hr']);

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replaceAll('"', '&quot;');
}

/** Writes sanitised nodes as HTML without line feeds; pictures keep only https addresses. */
function write(nodes: SafeNode[], out: string[]): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push(escapeText(node.text.replaceAll('\n', '')));
      continue;
    }
    if (node.name === 'img' && !node.attrs.src?.startsWith('https://')) continue;
    out.push('<', node.name);
    for (const [name, value] of Object.entries(node.attrs)) out.push(' ', name, '="', escapeAttribute(value), '"');
    if (VOID.has(node.name)) {
      out.push('/>');
      continue;
    }
    out.push('>');
    write(node.children, out);
    out.push('</', node.name, '>');
  }
}

/**
 * The stored HTML of the editor's document: the document as Markdown, that Markdown as HTML, kept to the
 * allow-list and written without line feeds. Throws when the document holds an attribute the Markdown
 * cannot write (see `PirelMarkdownCodec.encode`).
 */
export function deltaToHtml(delta: Delta | Op[]): string {
  const html = markdown.parse(codec.encode(delta), { async: false });
  const out: string[] = [];
  write(sanitizeHtml(html), out);
  return out.join('');
}
