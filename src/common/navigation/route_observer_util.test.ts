/*
 * Checks what a RouteObserver tells the subscribers of a page when the stack of page keys changes.
 * The helper builds an observer on a starting stack with one recording subscriber per page; a case
 * then calls update with a new stack and compares the recorded lines as an ordered list, so the
 * sequence of calls matters as much as who is called.
 */
import { type RouteAware, RouteObserver } from './route_observer_util';

/** An observer over the given pages with every page subscribed, recording what each page is told. */
function observed(pages: string[]) {
  const observer = new RouteObserver();
  const told: string[] = [];
  const aware = (key: string): RouteAware => ({
    didPush: () => told.push(`${key} pushed`),
    didPop: () => told.push(`${key} popped`),
    didPushNext: () => told.push(`${key} covered`),
    didPopNext: () => told.push(`${key} uncovered`),
  });
  observer.update(pages);
  for (const key of pages) observer.subscribe(key, aware(key));
  // Subscribing tells didPush at once, so the lines from the setup are dropped here. The array is
  // emptied in place because the subscribers push into this same one.
  told.length = 0;
  return { observer, told, aware };
}

describe('route observer', () => {
  it.each([
    ['a push covers the old top', ['index', 'a'], ['index', 'a', 'b'], ['a covered']],
    ['a pop uncovers the page beneath', ['index', 'a', 'b'], ['index', 'a'], ['b popped', 'a uncovered']],
    [
      'popping several pages tells each of them, top first, and uncovers only the new top',
      ['index', 'a', 'b', 'c'],
      ['index'],
      ['c popped', 'b popped', 'a popped', 'index uncovered'],
    ],
    // A stack clear pushes the new page over the old top and then removes the rest: nothing is popped.
    ['a stack clear only covers the old top', ['index', 'a', 'b'], ['login'], ['b covered']],
    ['a change below the top tells nobody', ['index', 'a', 'b'], ['index', 'b'], []],
  ])('%s', (_, before, after, expected) => {
    const { observer, told } = observed(before);
    observer.update(after);
    expect(told).toEqual(expected);
  });

  it('tells a new subscriber that its page was pushed, and forgets the subscribers of removed pages', () => {
    const { observer, told, aware } = observed(['index', 'a']);
    observer.subscribe('a', aware('a again'));
    expect(told).toEqual(['a again pushed']);
    observer.update(['index']);
    // Popping 'a' dropped its whole subscriber set, so when the key returns only 'index' hears of
    // it: covered now, uncovered by the next update.
    observer.update(['index', 'a']);
    observer.update(['index']);
    expect(told).toEqual(['a again pushed', 'a popped', 'a again popped', 'index uncovered', 'index covered', 'index uncovered']);
  });
});
