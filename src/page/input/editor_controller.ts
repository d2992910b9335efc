import Delta from 'quill-delta';

import { type Attributes, type DeltaOp, pictureEmbed } from './quill_format';

/** The editor's selection: a cursor when both offsets are equal. */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** Who made a change: the user typing in the surface, or the controller (toolbar, picture insert). */
export type ChangeSource = 'user' | 'local';

export type ChangeListener = (change: Delta, source: ChangeSource) => void;

/** What the controller asks of the surface that shows its document. */
export interface EditorSurface {
  apply(ops: DeltaOp[]): void;
  format(key: string, value: unknown): void;
  /** Places the cursor (or a selection), without reporting it back. */
  select(index: number, length: number): void;
  focus(): void;
  blur(): void;
}

/** The attribute keys of a line (riding on the line feed that ends it). */
const LINE_KEYS = new Set(['heading', 'block']);
/** A stand-in character for an embed when the document is read as text. */
const EMBED_CHAR = '\uFFFC';

/** The editor's document: its delta and a stream of its changes. */
export class EditorDocument {
  private delta: Delta;
  private readonly listeners = new Set<ChangeListener>();

  constructor(ops: readonly DeltaOp[] = []) {
    // Built insert by insert: empty texts go, neighbours with the same formats merge, anything but an
    // insert (a document holds nothing else) is left out.
    const delta = new Delta();
    for (const op of ops) {
      if (typeof op.insert === 'string' || (typeof op.insert === 'object' && op.insert !== null)) delta.insert(op.insert as never, op.attributes as never);
    }
    // A document always ends with a line feed.
    this.delta = endsWithLineFeed(delta) ? delta : delta.insert('\n');
  }

  toDelta(): Delta {
    return this.delta;
  }

  get length(): number {
    return this.delta.length();
  }

  /** The document as text, with one stand-in character per embed. */
  toPlainText(): string {
    return this.delta.ops.map((op) => (typeof op.insert === 'string' ? op.insert : EMBED_CHAR)).join('');
  }

  /** Subscribes to the change stream; returns the unsubscribe call. */
  listen(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  compose(change: Delta, source: ChangeSource): void {
    if (change.ops.length === 0) return;
    this.delta = this.delta.compose(change);
    for (const listener of [...this.listeners]) listener(change, source);
  }
}

function endsWithLineFeed(delta: Delta): boolean {
  const last = delta.ops[delta.ops.length - 1];
  return typeof last?.insert === 'string' && last.insert.endsWith('\n');
}

/**
 * The controller of one document: the selection, the edits of the toolbar and the picture button, and
 * the surface that shows the document. Every edit is a change delta composed into the document and,
 * when it was made here, sent on to the surface; edits the user types arrive from the surface.
 */
export class EditorController {
  readonly document: EditorDocument;
  selection: TextSelection = { baseOffset: 0, extentOffset: 0 };
  /** Inline formats toggled at a collapsed cursor, for what is typed next. */
  private toggled: Attributes = {};
  private surface: EditorSurface | null = null;
  private readonly selectionListeners = new Set<() => void>();

  constructor(ops: readonly DeltaOp[] = []) {
    this.document = new EditorDocument(ops);
  }

  /** A controller over the operation list read from JSON text (as the converter writes it). */
  static fromJson(json: string): EditorController {
    const ops: unknown = JSON.parse(json);
    return new EditorController(Array.isArray(ops) ? (ops as DeltaOp[]) : []);
  }

  attach(surface: EditorSurface | null): void {
    this.surface = surface;
  }

  /** Listens to selection and toggle changes (the toolbar's state); returns the unsubscribe call. */
  listenSelection(listener: () => void): () => void {
    this.selectionListeners.add(listener);
    return () => this.selectionListeners.delete(listener);
  }

  updateSelection(selection: TextSelection): void {
    const same = selection.baseOffset === this.selection.baseOffset && selection.extentOffset === this.selection.extentOffset;
    this.selection = selection;
    if (!same) this.toggled = {};
    this.notifySelection();
  }

  /** An edit the user made in the surface, with the selection after it. */
  userEdit(ops: DeltaOp[], selection: TextSelection): void {
    this.document.compose(new Delta(ops as never), 'user');
    this.toggled = {};
    this.selection = selection;
    this.notifySelection();
  }

  /** Replaces `length` characters at `index` with a text, or with a picture on a line of its own. */
  replaceText(index: number, length: number, data: string | { picture: string }): void {
    const text = this.document.toPlainText();
    const start = clamp(index, 0, text.length - 1);
    const removed = clamp(length, 0, text.length - 1 - start);
    const change = new Delta().retain(start).delete(removed);
    let end = start;
    if (typeof data === 'string') {
      change.insert(data);
      end += data.length;
    } else {
      // The picture is a plain line of its own: text before it keeps its line's format, and what
      // follows it (an empty line when nothing did) is the line the cursor goes to.
      if (start > 0 && text[start - 1] !== '\n') {
        const lineEnd = text.indexOf('\n', start + removed);
        change.insert('\n', lineEnd < 0 ? undefined : (this.attributesAt(lineEnd) as never));
        end += 1;
      }
      change.insert(pictureEmbed(data.picture) as never);
      change.insert('\n');
      end += 2;
    }
    this.applyLocal(change);
    this.selection = { baseOffset: end, extentOffset: end };
    // The surface would keep its cursor before what was put in: what is typed next goes after it.
    this.surface?.select(end, 0);
    this.notifySelection();
  }

  /** The formats in force over the selection: those every selected character (or the cursor's) holds. */
  selectionStyle(): Attributes {
    const { start, end } = this.range();
    const inline = this.inlineRuns(start, end === start ? start : end, end === start);
    const common = intersect(inline.map((run) => run.attributes));
    const lines = this.lineEnds(start, end).map((at) => this.attributesAt(at));
    const lineCommon = intersect(lines);
    const style: Attributes = {};
    for (const [key, value] of Object.entries(common)) if (!LINE_KEYS.has(key)) style[key] = value;
    for (const key of LINE_KEYS) if (lineCommon[key] !== undefined) style[key] = lineCommon[key];
    for (const [key, value] of Object.entries(this.toggled)) {
      if (value === null) delete style[key];
      else style[key] = value;
    }
    return style;
  }

  /** Turns an inline format ("b", "i") on over the selection, or off when all of it has it already. */
  toggleInline(key: 'b' | 'i'): void {
    const on = this.selectionStyle()[key] !== true;
    const { start, end } = this.range();
    if (start === end) {
      this.toggled = { ...this.toggled, [key]: on ? true : null };
      this.surface?.format(key, on ? true : null);
      this.notifySelection();
      return;
    }
    const change = new Delta();
    let at = 0;
    for (const run of this.inlineRuns(start, end, false)) {
      change.retain(run.index - at);
      change.retain(run.length, { [key]: on ? true : null });
      at = run.index + run.length;
    }
    this.applyLocal(change);
  }

  /** Turns a list ("ul", "ol") on for the selected lines, or off when all of them are such a list. */
  toggleBlock(block: 'ul' | 'ol'): void {
    const on = this.selectionStyle().block !== block;
    this.formatLines({ block: on ? block : null, heading: null });
  }

  /** Sets the selected lines' heading (1 to 3), or makes them normal text (null). */
  setHeading(level: number | null): void {
    this.formatLines({ heading: level, block: null });
  }

  focus(): void {
    this.surface?.focus();
  }

  blur(): void {
    this.surface?.blur();
  }

  private formatLines(attributes: Attributes): void {
    const { start, end } = this.range();
    const change = new Delta();
    let at = 0;
    for (const lineEnd of this.lineEnds(start, end)) {
      change.retain(lineEnd - at);
      change.retain(1, attributes);
      at = lineEnd + 1;
    }
    this.applyLocal(change);
  }

  private applyLocal(change: Delta): void {
    const ops = change.chop().ops;
    if (ops.length === 0) return;
    const chopped = new Delta(ops);
    this.document.compose(chopped, 'local');
    this.surface?.apply(chopped.ops as DeltaOp[]);
    this.notifySelection();
  }

  private range(): { start: number; end: number } {
    const length = this.document.length;
    const a = clamp(this.selection.baseOffset, 0, length - 1);
    const b = clamp(this.selection.extentOffset, 0, length - 1);
    return { start: Math.min(a, b), end: Math.max(a, b) };
  }

  /** The positions of the line feeds that end the lines touched by [start, end]. */
  private lineEnds(start: number, end: number): number[] {
    const text = this.document.toPlainText();
    const last = Math.max(start, end - 1);
    const ends: number[] = [];
    let at = text.indexOf('\n', start);
    while (at >= 0) {
      ends.push(at);
      if (at >= last) break;
      at = text.indexOf('\n', at + 1);
    }
    return ends;
  }

  private attributesAt(index: number): Attributes {
    const op = this.document.toDelta().slice(index, index + 1).ops[0];
    return (op?.attributes as Attributes | undefined) ?? {};
  }

  /**
   * The text runs (no line feeds, no embeds) in [start, end), with their attributes. At a cursor
   * (`cursor`), the run is the character before it, so typing continues its formats.
   */
  private inlineRuns(start: number, end: number, cursor: boolean): { index: number; length: number; attributes: Attributes }[] {
    if (cursor) {
      if (start === 0) return [{ index: 0, length: 0, attributes: {} }];
      const before = this.document.toPlainText()[start - 1];
      if (before === '\n' || before === EMBED_CHAR) return [{ index: start, length: 0, attributes: {} }];
      return [{ index: start - 1, length: 1, attributes: this.attributesAt(start - 1) }];
    }
    const runs: { index: number; length: number; attributes: Attributes }[] = [];
    let index = start;
    for (const op of this.document.toDelta().slice(start, end).ops) {
      if (typeof op.insert !== 'string') {
        index += 1;
        continue;
      }
      const attributes = (op.attributes as Attributes | undefined) ?? {};
      for (const piece of op.insert.split(/(\n)/)) {
        if (piece !== '\n' && piece !== '') runs.push({ index, length: piece.length, attributes });
        index += piece.length;
      }
    }
    return runs;
  }

  private notifySelection(): void {
    for (const listener of [...this.selectionListeners]) listener();
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, Number.isFinite(value) ? value : low));
}

/** The attributes all maps hold with the same value. */
function intersect(maps: Attributes[]): Attributes {
  if (maps.length === 0) return {};
  const [first, ...rest] = maps;
  const out: Attributes = {};
  for (const [key, value] of Object.entries(first)) if (rest.every((map) => map[key] === value)) out[key] = value;
  return out;
}
