import type Delta from 'quill-delta';
import type { Op } from 'quill-delta';

/** The line prefixes of the simple blocks; every numbered item is written "1. ". */
export const kSimpleBlocks: Readonly<Record<string, string>> = { quote: '> ', ul: '* ', ol: '1. ' };

/** An empty line where Markdown alone would write nothing. */
const EMPTY_PARAGRAPH = '<p></p>';
const BLOCK_VALUES = new Set(['quote', 'ul', 'ol', 'code']);
/** Inline attributes, outermost first when several begin together and last equally long. */
const INLINE_KEYS = ['a', 'embed', 'b', 'i'] as const;
type InlineKey = (typeof INLINE_KEYS)[number];

type InlineStyle = Partial<Record<InlineKey, string>>;
type Span = { text: string; style: InlineStyle } | { picture: string; style: InlineStyle };
type Line = { spans: Span[]; heading?: number; block?: string };

type Token =
  | { kind: 'text'; markdown: string }
  | { kind: 'open' | 'close'; key: InlineKey; value: string; pair: number };

function written(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The inline style and the line style of an operation's attributes; an attribute it cannot write throws. */
function readAttributes(attributes: Op['attributes']): { style: InlineStyle; heading?: number; block?: string } {
  const style: InlineStyle = {};
  let heading: number | undefined;
  let block: string | undefined;
  for (const key in attributes) {
    const value: unknown = attributes[key];
    if (value === null || value === undefined) continue;
    if ((key === 'b' || key === 'i') && value === true) style[key] = 'true';
    else if (key === 'a' && typeof value === 'string') style.a = value;
    else if (key === 'embed' && typeof value === 'object' && typeof (value as { source?: unknown }).source === 'string') {
      style.embed = (value as { source: string }).source;
    } else if (key === 'heading' && (value === 1 || value === 2 || value === 3)) heading = value;
    else if (key === 'block' && typeof value === 'string' && BLOCK_VALUES.has(value)) block = value;
    else throw new Error(`Cannot handle ${key}: ${written(value)}`);
  }
  return { style, heading, block };
}

/** Every ASCII punctuation character is written escaped, so no text of the user's reads as markup. */
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

function escapeText(text: string): string {
  return text.replace(ASCII_PUNCTUATION, '\\$&').replaceAll('\r', '&#13;');
}

/** Spaces at the ends of a line would be dropped by Markdown: they are written as character references. */
function blanksAsReferences(markdown: string, edge: RegExp): string {
  return markdown.replace(edge, (blanks) => [...blanks].map((ch) => `&#${ch.charCodeAt(0)};`).join(''));
}

/** A value for a double-quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A link destination in angle brackets, where only "<", ">", "\" and "&" need care. */
function destination(url: string): string {
  return `<${url.replace(/[\n\r]/g, '').replace(/[\\<>&]/g, '\\$&')}>`;
}

function pictureTag(address: string): string {
  return `<img src="${escapeAttribute(address)}"/>`;
}

const WORD = /^[\p{L}\p{N}]$/u;
const SPACE_OR_ASCII_PUNCTUATION = /^[ \t!-/:-@[-`{-~]$/;

/**
 * Whether a "**" or "_" run at this place opens (or closes) emphasis. Kept to the cases that every reading
 * of the flanking rules agrees on, also a converter built without full Unicode patterns: a letter or
 * digit on the inner side; on the outer side the line's end, a space or an ASCII punctuation mark, and for
 * "**" also a letter or digit; none of them outside the Basic Multilingual Plane. Anything else is written
 * as an HTML tag.
 */
function delimiterHolds(delimiter: string, before: string, after: string, opening: boolean): boolean {
  const inner = opening ? after : before;
  const outer = opening ? before : after;
  if (inner.length !== 1 || outer.length > 1 || !WORD.test(inner)) return false;
  return outer === '' || SPACE_OR_ASCII_PUNCTUATION.test(outer) || (delimiter === '**' && WORD.test(outer));
}

function hasStyle(style: InlineStyle): boolean {
  for (const key in style) if (style[key as InlineKey] !== undefined) return true;
  return false;
}

/** The first and the last character (code point) of a text, '' when there is none. */
function firstCharacter(text: string | undefined): string {
  const code = text?.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

function lastCharacter(text: string | undefined): string {
  if (!text) return '';
  const low = text.charCodeAt(text.length - 1);
  return low >= 0xdc00 && low <= 0xdfff && text.length > 1 ? text.slice(-2) : text.slice(-1);
}

class PirelMarkdownEncoder {
  private readonly output: string[] = [];
  private gathered: string[] = [];
  private currentBlock: string | undefined;

  convert(delta: Delta | Op[]): string {
    const ops = Array.isArray(delta) ? delta : delta.ops;
    const lines: Line[] = [];
    let spans: Span[] = [];
    for (const op of ops) {
      if (op.insert === undefined) continue;
      const { style, heading, block } = readAttributes(op.attributes);
      if (typeof op.insert !== 'string') {
        const type = (op.insert as { _type?: unknown })._type;
        if (typeof type === 'string') spans.push({ picture: type, style });
        continue;
      }
      const parts = op.insert.split('\n');
      for (let index = 0; index < parts.length; index++) {
        if (index > 0) {
          lines.push({ spans, heading, block });
          spans = [];
        }
        if (parts[index] !== '') spans.push({ text: parts[index], style });
      }
    }
    if (spans.length > 0) lines.push({ spans });
    // Empty plain lines at the end are the editor's trailing line, never content.
    while (lines.length > 0) {
      const last = lines[lines.length - 1];
      if (last.spans.length > 0 || last.heading !== undefined || last.block !== undefined) break;
      lines.pop();
    }
    if (lines.length === 0) return '\n\n';
    for (const line of lines) this.handleLine(line);
    this.handleBlock(this.currentBlock);
    return this.output.join('');
  }

  /** Adds a line to the gathered lines of its block, flushing the block before when it differs. */
  private handleLine(line: Line): void {
    const markdown = this.writeLine(line);
    if (line.block !== this.currentBlock) {
      this.handleBlock(this.currentBlock);
      this.gathered = [];
      this.currentBlock = line.block;
    }
    this.gathered.push(markdown);
  }

  private handleBlock(block: string | undefined): void {
    const lines = this.gathered;
    if (lines.length === 0) return;
    if (block === undefined) {
      // An empty paragraph between others is kept as one: Markdown alone would drop it.
      this.output.push(lines.map((line) => (line === '' ? EMPTY_PARAGRAPH : line)).join('\n\n'), '\n');
    } else if (block === 'code') {
      // Each code line fenced on its own, so the lines stay apart once line feeds are removed.
      this.output.push(lines.join('\n'), '\n');
    } else if (block === 'quote') {
      // Each quoted line a paragraph of its own, so the lines stay apart once line feeds are removed.
      this.output.push(lines.map((line) => kSimpleBlocks.quote + (line === '' ? EMPTY_PARAGRAPH : line)).join('\n>\n'), '\n');
    } else {
      for (const line of lines) this.output.push(kSimpleBlocks[block], line, '\n');
    }
    this.output.push('\n');
    this.gathered = [];
  }

  private writeLine(line: Line): string {
    if (line.block === 'code') return this.writeCode(line);
    const prefix = line.heading !== undefined ? `${'#'.repeat(line.heading)} ` : '';
    return prefix + this.writeInline(line.spans);
  }

  /** A code line (fenced on its own, so that no line of it can end the fence). */
  private writeCode(line: Line): string {
    const text = line.spans.map((span) => ('text' in span ? span.text : '')).join('');
    const longest = Math.max(2, ...[...text.matchAll(/`+/g)].map((run) => run[0].length));
    const fence = '`'.repeat(longest + 1);
    return `${fence}\n${text}\n${fence}`;
  }

  /**
   * The Markdown of a line's spans. Formats nest: one that goes on longer opens first, and one that ends
   * closes the formats opened inside it, which open again. Bold and italic are written "**" and "_"
   * where the flanking rules read them back, as HTML tags where they would not.
   */
  private writeInline(spans: Span[]): string {
    if (spans.every((span) => 'text' in span && !hasStyle(span.style))) {
      const text = escapeText(spans.map((span) => (span as { text: string }).text).join(''));
      return blanksAsReferences(blanksAsReferences(text, /^[ \t]+/), /[ \t]+$/);
    }
    const tokens: Token[] = [];
    const stack: { key: InlineKey; value: string; pair: number }[] = [];
    let pairs = 0;
    const run = (from: number, key: InlineKey, value: string) => {
      let end = from;
      while (end < spans.length && spans[end].style[key] === value) end++;
      return end - from;
    };
    spans.forEach((span, index) => {
      const stale = stack.findIndex((open) => span.style[open.key] !== open.value);
      if (stale >= 0) {
        for (let t = stack.length - 1; t >= stale; t--) tokens.push({ kind: 'close', ...stack[t] });
        stack.length = stale;
      }
      const opening = INLINE_KEYS.filter((key) => span.style[key] !== undefined && !stack.some((open) => open.key === key))
        .map((key) => ({ key, value: span.style[key] as string, length: run(index, key, span.style[key] as string) }))
        .sort((a, b) => b.length - a.length);
      for (const { key, value } of opening) {
        const open = { key, value, pair: pairs++ };
        stack.push(open);
        tokens.push({ kind: 'open', ...open });
      }
      tokens.push({ kind: 'text', markdown: 'picture' in span ? pictureTag(span.picture) : escapeText(span.text) });
    });
    for (let t = stack.length - 1; t >= 0; t--) tokens.push({ kind: 'close', ...stack[t] });

    const first = tokens[0];
    if (first?.kind === 'text') first.markdown = blanksAsReferences(first.markdown, /^[ \t]+/);
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'text') last.markdown = blanksAsReferences(last.markdown, /[ \t]+$/);

    const asHtml = new Set<number>();
    const written = () => tokens.map((token) => this.writeToken(token, asHtml));
    let pieces = written();
    for (let changed = true; changed; ) {
      changed = false;
      tokens.forEach((token, index) => {
        if (token.kind === 'text' || (token.key !== 'b' && token.key !== 'i') || asHtml.has(token.pair)) return;
        const before = lastCharacter(pieces[index - 1]);
        const after = firstCharacter(pieces[index + 1]);
        if (!delimiterHolds(pieces[index], before, after, token.kind === 'open')) {
          asHtml.add(token.pair);
          changed = true;
        }
      });
      if (changed) pieces = written();
    }
    return pieces.join('');
  }

  private writeToken(token: Token, asHtml: Set<number>): string {
    if (token.kind === 'text') return token.markdown;
    const open = token.kind === 'open';
    switch (token.key) {
      case 'b':
        return asHtml.has(token.pair) ? (open ? '<strong>' : '</strong>') : '**';
      case 'i':
        return asHtml.has(token.pair) ? (open ? '<em>' : '</em>') : '_';
      case 'a':
        return open ? '[' : `](${destination(token.value)})`;
      case 'embed':
        return open ? '![Image' : `](${destination(token.value)})`;
    }
  }
}

/** Writes the editor's document as Markdown; pictures become `img` tags that pass through unchanged. */
export class PirelMarkdownCodec {
  get encoder(): PirelMarkdownEncoder {
    return new PirelMarkdownEncoder();
  }

  /** Throws "Cannot handle KEY: VALUE" for an attribute the document should not hold (underline, strike). */
  encode(delta: Delta | Op[]): string {
    return this.encoder.convert(delta);
  }
}
