'use dom';

/**
 * The editing surface: Quill 2 in a DOM component. On the web it runs in the page itself; on phones it
 * runs in a web view and every call across (props, callbacks, the handle) is a message. The surface owns
 * no document of its own: it starts from `initialOps`, reports each edit the user makes as a change in
 * the document's terms, and applies the changes and cursor formats that the owner sends through the
 * handle without reporting them back.
 */
import 'quill/dist/quill.core.css';

import Quill from 'quill';
import type Delta from 'quill-delta';
import type { DOMImperativeFactory, DOMProps } from 'expo/dom';
import { useDOMImperativeHandle } from 'expo/dom';
import { type Ref, useEffect, useRef } from 'react';

import { type DeltaOp, showsAsPicture, toDocumentOps, toQuillOps } from './quill_format';

export interface QuillSurfaceHandle extends DOMImperativeFactory {
  /** Applies a change of the document (document terms), without reporting it back. */
  apply: (...args: unknown[]) => void;
  /** Sets an inline format for what is typed next at a collapsed cursor (document key, value or null). */
  format: (...args: unknown[]) => void;
  /** Places the cursor or a selection (index, length), without reporting it back. */
  select: (...args: unknown[]) => void;
  focus: () => void;
  blur: () => void;
}

export interface QuillSurfaceProps {
  ref?: Ref<QuillSurfaceHandle>;
  /** The document the surface starts from (document terms); read once. */
  initialOps: DeltaOp[];
  /** The hint of an empty body. */
  placeholder?: string;
  /** An http origin whose pictures are shown too (the stand-in server of a development build). */
  localOrigin?: string;
  /** Each edit of the user, as a change in document terms, with the selection after it. */
  onEdit: (ops: DeltaOp[], index: number, length: number) => void;
  onSelection: (index: number, length: number) => void;
  onFocusChange: (focused: boolean) => void;
  /** A tap on a shown picture. */
  onPictureTap: (address: string) => void;
  dom?: DOMProps;
}

const EmbedBlot = Quill.import('blots/embed') as unknown as {
  new (...args: never[]): object;
  create(value?: unknown): HTMLElement;
};

/** The http origin whose pictures are shown besides https ones; set when a surface starts. */
let localPictureOrigin: string | undefined;

/**
 * A picture: one character of the document shown as a block as wide as the editor. Only an https
 * address (or one of the local origin) is loaded; any other shows as an empty box and keeps its address.
 */
class PictureBlot extends EmbedBlot {
  static blotName = 'picture';
  static tagName = 'SPAN';
  static className = 'tlvn-picture';

  static create(value: unknown): HTMLElement {
    const node = super.create(value);
    const address = typeof value === 'string' ? value : '';
    node.setAttribute('data-src', address);
    node.setAttribute('contenteditable', 'false');
    if (showsAsPicture(address, localPictureOrigin)) {
      const image = document.createElement('img');
      image.setAttribute('src', address);
      image.setAttribute('alt', '');
      node.appendChild(image);
    }
    return node;
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('data-src') ?? '';
  }
}

let registered = false;
function registerFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register(PictureBlot as never, true);
}

const QuillDelta = Quill.import('delta') as unknown as typeof Delta;
/** Pasted elements whose text is code, never content: they paste nothing. */
const UNREAD_ON_PASTE = 'script, template, noscript, title';
/** Headings the document has no level for: pasted, they are plain lines (as a stored body reads them). */
const PLAIN_ON_PASTE = 'h4, h5, h6';

const QUILL_KEY: Record<string, string> = { b: 'bold', i: 'italic', a: 'link' };
const FORMATS = ['bold', 'italic', 'link', 'header', 'list', 'picture'];

const CSS = `
.tlvn-surface { height: 100%; display: flex; flex-direction: column; font-size: 16px; }
.tlvn-surface .ql-container { flex: 1; overflow-y: auto; font-size: 16px; }
.tlvn-surface .ql-editor { padding: 8px 0; min-height: 100%; }
.tlvn-surface .ql-editor.ql-blank::before { left: 0; right: 0; font-style: normal; color: #c0c0c0; }
.tlvn-picture { display: block; width: 100%; min-height: 40px; margin: 6px 0; }
.tlvn-picture img { display: block; width: 100%; height: auto; }
`;

export default function QuillSurface({ ref, ...props }: QuillSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    registerFormats();
    localPictureOrigin = callbacks.current.localOrigin;
    const element = host.current;
    if (!element) return;
    const editor = new Quill(element, {
      formats: FORMATS,
      modules: { toolbar: false, clipboard: {
          matchers: [
            [UNREAD_ON_PASTE, () => new QuillDelta()],
            [PLAIN_ON_PASTE, (_node: Node, delta: Delta) => delta.compose(new QuillDelta().retain(delta.length(), { header: null }))],
          ],
        },
      },
      placeholder: callbacks.current.placeholder,
    });
    quill.current = editor;
    editor.setContents(toQuillOps(callbacks.current.initialOps) as never, Quill.sources.SILENT);
    editor.history.clear();
    editor.on(Quill.events.TEXT_CHANGE, (delta, _old, source) => {
      if (source === Quill.sources.SILENT) return;
      const range = editor.getSelection() ?? { index: 0, length: 0 };
      callbacks.current.onEdit(toDocumentOps(delta.ops as DeltaOp[]), range.index, range.length);
      // Quill's own keys (Enter, list shortcuts) move the cursor silently after the change: the
      // selection is told again once they are done.
      setTimeout(() => {
        const after = quill.current === editor ? editor.getSelection() : null;
        if (after) callbacks.current.onSelection(after.index, after.length);
      }, 0);
    });
    editor.on(Quill.events.SELECTION_CHANGE, (range) => {
      if (range) callbacks.current.onSelection(range.index, range.length);
      callbacks.current.onFocusChange(range !== null);
    });
    const onClick = (event: MouseEvent) => {
      const picture = (event.target as HTMLElement | null)?.closest?.('.tlvn-picture');
      const address = picture?.getAttribute('data-src') ?? '';
      if (showsAsPicture(address, localPictureOrigin)) callbacks.current.onPictureTap(address);
    };
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('click', onClick);
      quill.current = null;
    };
  }, []);

  useDOMImperativeHandle(
    ref as Ref<QuillSurfaceHandle>,
    () => ({
      apply: (ops: unknown) => {
        quill.current?.updateContents(toQuillOps(ops as DeltaOp[]) as never, Quill.sources.SILENT);
      },
      format: (key: unknown, value: unknown) => {
        const name = QUILL_KEY[String(key)];
        if (name) quill.current?.format(name, value ?? false, Quill.sources.SILENT);
      },
      select: (index: unknown, length: unknown) => {
        quill.current?.setSelection(Number(index) || 0, Number(length) || 0, Quill.sources.SILENT);
      },
      focus: () => quill.current?.focus(),
      blur: () => quill.current?.blur(),
    }),
    [],
  );

  return (
    <div className="tlvn-surface" data-testid="editor-surface">
      <style>{CSS}</style>
      <div ref={host} />
    </div>
  );
}
