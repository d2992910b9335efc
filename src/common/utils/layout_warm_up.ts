import { afterNextFrame } from './next_frame';

/**
 * In the browser, lays a copy of an element that is drawn but not displayed (a page built ahead out of
 * sight) out once, so that the fonts its texts need are loaded, its texts shaped and its styles matched
 * before the element itself is shown: its first frame then costs little more than painting. The copy is
 * hidden, inert, without test ids and below everything, and it is removed once its frame has been drawn.
 * Elsewhere, or without an element, nothing happens. Returns the function that removes the copy sooner.
 */
export function warmUpLayout(element: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return () => {};
  const copy = element.cloneNode(true) as HTMLElement;
  for (const node of [copy, ...copy.querySelectorAll('[data-testid], [id]')]) {
    node.removeAttribute('data-testid');
    node.removeAttribute('id');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  Object.assign(copy.style, {
    display: 'flex',
    position: 'fixed',
    top: '0',
    left: '0',
    width: `${window.innerWidth}px`,
    height: `${window.innerHeight}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  document.body.appendChild(copy);
  const cancel = afterNextFrame(() => copy.remove());
  return () => {
    cancel();
    copy.remove();
  };
}
