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

/** Only absolute http(s) addresses are kept. */
export function isSafeWebAddress(value: string): boolean {
  // Control and blank characters inside a scheme are how "java\tscript:" slips past naive checks.
  const trimmed = value.trim();
  if (/[\u0000-\u001f\u007f\s]/.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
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
      const value = node.attribs[attr];
      if (value === undefined) continue;
      if (URL_ATTRIBUTES.has(attr) && !isSafeWebAddress(value)) continue;
      attrs[attr] = URL_ATTRIBUTES.has(attr) ? value.trim() : value;
    }
    if (name === 'img' && attrs.src === undefined) continue;
    out.push({ type: 'element', name, attrs, children });
  }
  return out;
}

/** Parses server HTML and keeps only the allow-listed elements, attributes and http(s) addresses. */
export function sanitizeHtml(html: string | null | undefined): SafeNode[] {
  if (!html) return [];
  return clean(parseDocument(html, { decodeEntities: true }).children);
}
