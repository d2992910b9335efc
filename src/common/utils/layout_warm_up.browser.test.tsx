/*
 * Checks in a real DOM that warmUpLayout adds a copy of a page to the body and that the copy goes
 * away, by itself or through the returned cancel function.
 */
import { warmUpLayout } from './layout_warm_up';

/** Lets the next frame be drawn and the tasks after it run. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Matches by text, so the page itself is found along with its copy.
 */
const copies = () => [...document.body.children].filter((node) => node.textContent === '欢迎来到Quelmar');

it('lays out a hidden, inert copy without test ids for one frame, and nothing lingers after it or after a cancel', async () => {
  const page = document.createElement('div');
  page.dataset.testid = 'screen-LoginMobilePage';
  page.innerHTML = '<div id="title" data-testid="title">欢迎来到Quelmar</div>';
  // An element with display none gets no layout, so the copy must not inherit this: it is expected
  // to be flex.
  page.style.display = 'none';
  document.body.appendChild(page);

  warmUpLayout(page);
  const [copy] = copies().filter((node) => node !== page) as HTMLElement[];
  expect(copy).toBeDefined();
  expect(copy.getAttribute('aria-hidden')).toBe('true');
  expect(copy.inert).toBe(true);
  expect(copy.style.visibility).toBe('hidden');
  expect(copy.style.display).toBe('flex');
  expect(copy.querySelectorAll('[data-testid], [id]')).toHaveLength(0);
  expect(copy.dataset.testid).toBeUndefined();
  await nextFrame();
  expect(copies()).toEqual([page]);

  const cancel = warmUpLayout(page);
  cancel();
  expect(copies()).toEqual([page]);
  page.remove();
});
