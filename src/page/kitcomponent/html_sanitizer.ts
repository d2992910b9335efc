import { type ChildNode, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

/** A node of sanitised HTML: only allowed elements, attributes and addresses remain. */
export type SafeNode =
  | { type: 'text'; text: string }
  | { type: 'element'; name: string; attrs: Record<string, string>; children: SafeNode[] };

/** Elements kept as they are. */
const ALLOWED = new Set([
  'p', 'div', 'span', 'br', 'hr', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'strike', 'sub', 'sup', 'mark', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'a', 'img', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'caption',
]);

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template', 'svg', 'math',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'head', 'title', 'audio', 'video',
  'source', 'track', 'canvas', 'portal', 'dialog',
]);

/** Attributes kept per element; every other attribute (event handlers, styles, classes) goes. */
const ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
};

const URL_ATTRIBUTES = new Set(['href', 'src']);
const NUMBER_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan', 'start']);

/**
 * The normalised form of an absolute http(s) address, or null for anything else. Only the parser's own
 * serialisation is kept, so quotes, brackets and blanks of the raw text never reach a style or a view.
 */
export function webAddress(value: string): string | null {
  // Control and blank characters inside a scheme are how "java\tscript:" slips past naive checks.
  const trimmed = value.trim();
  if (/[\u0000-\u001f\u007f\s]/.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A whole number of at most six digits, written without blanks or leading zeros; null for anything else. */
function wholeNumber(value: string): string | null {
  const trimmed = value.trim();
  return /^\d{1,6}$/.test(trimmed) ? String(Number(trimmed)) : null;
}

function attributeValue(attr: string, value: string): string | null {
  if (URL_ATTRIBUTES.has(attr)) return webAddress(value);
  if (NUMBER_ATTRIBUTES.has(attr)) return wholeNumber(value);
  return value;
}

function clean(nodes: ChildNode[]): SafeNode[] {
  const out: SafeNode[] = [];
  for (const node of nodes) {
    if (isText(node)) {
      if (node.data !== '') out.push({ type: 'text', text: node.data });
      continue;
    }
    if (!isTag(node)) continue; // comments, processing instructions, CDATA
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    const children = clean(node.children);
    if (!ALLOWED.has(name)) {
      out.push(...children);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const attr of ATTRIBUTES[name] ?? []) {
      const raw = node.attribs[attr];
      const value = raw === undefined ? null : attributeValue(attr, raw);
      if (value !== null) attrs[attr] = value;
    }
    if (name === 'img' && attrs.src === undefined) continue;
    out.push({ type: 'element', name, attrs, children });
  }
  return out;
}

/** Parses server HTML and keeps only the allow-listed elements, attributes, http(s) addresses and numbers. */
export function sanitizeHtml(html: string | null | undefined): SafeNode[] {
  if (!html) return [];
  return clean(parseDocument(html, { decodeEntities: true }).children);
}

/** The kept elements that stand on lines of their own (and the line break): a preview keeps them apart. */
const BLOCKS = new Set([
  'p', 'div', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'caption',
]);

/**
 * The plain text of server HTML for a one-paragraph preview: the text of the kept elements, entities
 * decoded once (so "x &amp;lt; y" reads "x &lt; y"), blocks (paragraphs, headings, list items, quotes,
 * table cells …) and line breaks joined by one blank.
 */
export function htmlPreviewText(html: string | null | undefined): string {
  const parts: string[] = [];
  const walk = (nodes: SafeNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') parts.push(node.text);
      else if (BLOCKS.has(node.name)) {
        parts.push(' ');
        walk(node.children);
        parts.push(' ');
      } else walk(node.children);
    }
  };
  walk(sanitizeHtml(html));
  return parts.join('').replace(/\s+/g, ' ').trim();
}
