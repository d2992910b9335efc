import { type ChildNode, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { webAddress } from '../../../kitcomponent/html_sanitizer';
import { ImageTag, operationsJson, PTag, QInsert } from './quill_delta/define';
import { type QAttribute, QBlock, QBold, QHeading, QItalic, QLinked } from './quill_delta/param';

/** What a line end carries: its heading level and its block (list, quote, code). */
type LineStyle = { heading?: number; block?: string };
/** What a text run carries. */
type InlineStyle = { b?: boolean; i?: boolean; a?: string };

/** Elements that hold lines (or are lines) rather than text runs. */
const BLOCKS = new Set([
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'div', 'ul', 'ol', 'li', 'blockquote', 'pre',
  'section', 'article', 'header', 'footer', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
]);
/** Elements that are each one line of their own. */
const LINES = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'figcaption', 'td', 'th']);
/** Elements whose text is code or markup, never content. */
const SKIPPED = new Set(['script', 'style', 'template', 'head', 'title']);
const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3 };

function inlineAttributes(style: InlineStyle): QAttribute[] {
  const attributes: QAttribute[] = [];
  if (style.b) attributes.push(new QBold());
  if (style.i) attributes.push(new QItalic());
  if (style.a !== undefined) attributes.push(new QLinked(style.a));
  return attributes;
}

function lineEnd(style: LineStyle): QInsert {
  const attributes: QAttribute[] = [];
  if (style.heading !== undefined) attributes.push(new QHeading(style.heading));
  if (style.block !== undefined) attributes.push(new QBlock(style.block));
  return new QInsert('\n', attributes);
}

function sameStyle(a: InlineStyle, b: InlineStyle): boolean {
  return Boolean(a.b) === Boolean(b.b) && Boolean(a.i) === Boolean(b.i) && a.a === b.a;
}

/**
 * One conversion's state: the operations written so far and the runs of the line being read. A fresh
 * one per call, so nothing carries over from one body to the next.
 */
class DeltaWriter {
  readonly operations: QInsert[] = [];
  private line: { text: string; style: InlineStyle }[] = [];
  private pictureLine = false;
  /** Lines ended so far; a line element that ended none writes an empty line. */
  lines = 0;

  text(text: string, style: InlineStyle): void {
    if (text === '') return;
    const last = this.line[this.line.length - 1];
    if (last !== undefined && sameStyle(last.style, style)) last.text += text;
    else this.line.push({ text, style });
  }

  get pending(): boolean {
    return this.line.length > 0;
  }

  /** Whether the runs of the current line are only white space (layout between tags). */
  get blank(): boolean {
    return this.line.every((run) => run.text.trim() === '');
  }

  discard(): void {
    this.line = [];
  }

  /** Ends the current line, empty or not, with the given line style. */
  endLine(style: LineStyle): void {
    if (this.line.length === 0 && !this.pictureLine) this.operations.push(new PTag(''));
    for (const run of this.line) {
      const attributes = inlineAttributes(run.style);
      this.operations.push(attributes.length === 0 ? new PTag(run.text) : new QInsert(run.text, attributes));
    }
    this.operations.push(lineEnd(style));
    this.line = [];
    this.pictureLine = false;
    this.lines++;
  }

  /** A picture is a line of its own: text before it ends its line first. */
  picture(source: string, style: LineStyle): void {
    if (this.pending && !this.blank) this.endLine(style);
    this.discard();
    this.operations.push(new ImageTag(source));
    this.pictureLine = true;
    this.endLine(style);
  }
}

/** Deeper than this, a subtree is read as its text alone, so that no nesting runs the stack out. */
const MAX_DEPTH = 200;

/** The text of a subtree, read without recursion. */
function plainText(nodes: ChildNode[]): string {
  let text = '';
  const stack = [...nodes].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (isText(node)) text += node.data.replaceAll('\n', '');
    else if (isTag(node) && !SKIPPED.has(node.name.toLowerCase())) for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return text;
}

function walk(nodes: ChildNode[], writer: DeltaWriter, line: LineStyle, inline: InlineStyle, flow: boolean, list: string, depth = 0): void {
  if (depth > MAX_DEPTH) {
    writer.text(plainText(nodes), inline);
    return;
  }
  for (const node of nodes) {
    if (isText(node)) {
      // Bodies are stored without line feeds; a line feed between tags is layout.
      const text = node.data.replaceAll('\n', '');
      if (flow && !writer.pending && text.trim() === '') continue;
      writer.text(text, inline);
      continue;
    }
    if (!isTag(node)) continue;
    const name = node.name.toLowerCase();
    if (SKIPPED.has(name)) continue;
    if (name === 'img') {
      const source = webAddress(node.attribs.src ?? '');
      if (source !== null) writer.picture(source, line);
      continue;
    }
    if (name === 'br') {
      writer.endLine(line);
      continue;
    }
    if (name === 'pre') {
      block(node.children, writer, { ...line, block: 'code' }, inline);
      continue;
    }
    if (BLOCKS.has(name)) {
      // Text gathered before a block is a line of its own; white space between blocks is layout.
      if (writer.pending && !writer.blank) writer.endLine(line);
      writer.discard();
      const before = writer.lines;
      let style = line;
      let childList = list;
      if (name in HEADINGS) style = { ...line, heading: HEADINGS[name] };
      else if (name === 'ul' || name === 'ol') childList = name;
      else if (name === 'li') style = { ...line, block: list };
      else if (name === 'blockquote') style = { ...line, block: 'quote' };
      const isLine = LINES.has(name);
      walk(node.children, writer, style, inline, !isLine, childList, depth + 1);
      if (writer.pending && !(writer.blank && writer.lines > before)) writer.endLine(style);
      else if (isLine && writer.lines === before) writer.endLine(style);
      writer.discard();
      continue;
    }
    let style = inline;
    if (name === 'strong' || name === 'b') style = { ...inline, b: true };
    else if (name === 'em' || name === 'i') style = { ...inline, i: true };
    else if (name === 'a') {
      const href = webAddress(node.attribs.href ?? '');
      if (href !== null) style = { ...inline, a: href };
    }
    walk(node.children, writer, line, style, flow, list, depth + 1);
  }
}

/** A code block: its text's line feeds end its lines. */
function block(nodes: ChildNode[], writer: DeltaWriter, line: LineStyle, inline: InlineStyle): void {
  if (writer.pending && !writer.blank) writer.endLine({});
  writer.discard();
  const before = writer.lines;
  const stack = [...nodes].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (isText(node)) {
      const parts = node.data.split('\n');
      for (let index = 0; index < parts.length; index++) {
        if (index > 0) writer.endLine(line);
        writer.text(parts[index], inline);
      }
    } else if (isTag(node)) {
      if (node.name === 'br') writer.endLine(line);
      else for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  if (writer.pending) writer.endLine(line);
  else if (writer.lines === before) writer.endLine(line);
}

/**
 * Reads a stored body (HTML) into the editor document's operations, written as JSON text. Headings 1 to
 * 3, paragraphs, lists, quotes, code, bold, italic, links and pictures keep their form; any other tag
 * keeps its text. Entities are decoded once. It never throws: what it cannot read becomes text.
 */
export function convertHtmlToJsonDelta(html: string): string {
  const writer = new DeltaWriter();
  const document = parseDocument(typeof html === 'string' ? html : '', { decodeEntities: true });
  walk(document.children, writer, {}, {}, true, 'ul');
  if (writer.pending && !writer.blank) writer.endLine({});
  writer.operations.push(new PTag('\n'));
  return operationsJson(writer.operations);
}
