/**
 * The editor's document and the Quill surface speak different attribute names. The document uses
 * "b", "i", "a", "heading" and "block" ("ul"/"ol"), and a picture is the block embed
 * {"_type": address, "_inline": false}; Quill uses bold, italic, link, header, list
 * ("bullet"/"ordered") and the one-character embed {picture: address}. Both sides count a picture as
 * one character, so offsets are the same on both sides and a change maps operation by operation.
 *
 * This module imports nothing: the DOM surface's bundle carries it as well.
 */

export type Attributes = Record<string, unknown>;

/** One delta operation as JSON (insert, retain or delete). */
export interface DeltaOp {
  insert?: string | Record<string, unknown>;
  retain?: number;
  delete?: number;
  attributes?: Attributes;
}

/** The document's picture embed. */
export interface PictureEmbed extends Record<string, unknown> {
  _type: string;
  _inline: false;
}

export function pictureEmbed(address: string): PictureEmbed {
  return { _type: address, _inline: false };
}

/** The address of a picture embed, or null for any other insert. */
export function pictureAddress(insert: unknown): string | null {
  if (insert === null || typeof insert !== 'object') return null;
  const type = (insert as Record<string, unknown>)._type;
  return typeof type === 'string' ? type : null;
}

const LIST_TO_QUILL: Record<string, string> = { ul: 'bullet', ol: 'ordered' };
const LIST_TO_DOC: Record<string, string> = { bullet: 'ul', ordered: 'ol' };

function docAttributesToQuill(attributes: Attributes): Attributes | undefined {
  const out: Attributes = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (key === 'b') out.bold = value;
    else if (key === 'i') out.italic = value;
    else if (key === 'a') out.link = value;
    else if (key === 'heading') out.header = value;
    else if (key === 'block') out.list = value === null ? null : (LIST_TO_QUILL[String(value)] ?? null);
  }
  // Quill keeps one block format per line: a heading inside a list item shows as the heading.
  if (out.header !== undefined && out.header !== null && out.list) delete out.list;
  return Object.keys(out).length ? out : undefined;
}

function quillAttributesToDoc(attributes: Attributes): Attributes | undefined {
  const out: Attributes = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (key === 'bold') out.b = value === null ? null : true;
    else if (key === 'italic') out.i = value === null ? null : true;
    else if (key === 'link') out.a = value;
    else if (key === 'header') out.heading = value;
    else if (key === 'list') out.block = value === null ? null : (LIST_TO_DOC[String(value)] ?? null);
  }
  return Object.keys(out).length ? out : undefined;
}

function mapOps(ops: readonly DeltaOp[], toQuill: boolean): DeltaOp[] {
  return ops.map((op) => {
    const out: DeltaOp = {};
    if (op.insert !== undefined) {
      if (typeof op.insert === 'string') out.insert = op.insert;
      else if (toQuill) out.insert = { picture: pictureAddress(op.insert) ?? '' };
      else out.insert = pictureEmbed(typeof op.insert.picture === 'string' ? op.insert.picture : '');
    }
    if (op.retain !== undefined) out.retain = op.retain;
    if (op.delete !== undefined) out.delete = op.delete;
    const attributes = op.attributes && (toQuill ? docAttributesToQuill(op.attributes) : quillAttributesToDoc(op.attributes));
    if (attributes) out.attributes = attributes;
    return out;
  });
}

export function toQuillOps(ops: readonly DeltaOp[]): DeltaOp[] {
  return mapOps(ops, true);
}

export function toDocumentOps(ops: readonly DeltaOp[]): DeltaOp[] {
  return mapOps(ops, false);
}

/**
 * Whether the editor draws a picture's address as a picture: https addresses, and in a development
 * build the stand-in server's own http origin (`localOrigin`). Any other shows as an empty box.
 */
export function showsAsPicture(address: string, localOrigin?: string): boolean {
  if (address.startsWith('https://')) return true;
  return localOrigin !== undefined && localOrigin !== '' && address.startsWith(`${localOrigin}/`);
}
