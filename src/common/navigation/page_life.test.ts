/*
 * Drives PageLives as a navigator would, changing a stack of route keys and then calling update,
 * and checks which signals abort and with what reason.
 */
import { PageClosed, PageLives } from './page_life';

describe('page lives', () => {
  it.each([
    ['a pop ends the popped page only', ['index', 'a', 'b'], ['index', 'a'], ['b']],
    ['going back past pages ends each of them', ['index', 'a', 'b', 'c'], ['index'], ['a', 'b', 'c']],
    ['a cleared stack ends every old page', ['index', 'a'], ['login'], ['index', 'a']],
    ['a page removed below the top ends too', ['index', 'a', 'b'], ['index', 'b'], ['a']],
    ['a push ends nothing', ['index', 'a'], ['index', 'a', 'b'], []],
  ])('%s', (_name, before, after, ended) => {
    let stack = before;
    // The callback reads the variable at each call, so assigning a new array to it changes what
    // counts as on the stack.
    const lives = new PageLives((key) => stack.includes(key));
    lives.update(stack);
    const signals = new Map(before.map((key) => [key, lives.signal(key)]));
    stack = after;
    lives.update(after);
    // Filtering the old stack keeps its order, so the expected keys are listed bottom first.
    expect(before.filter((key) => signals.get(key)!.aborted)).toEqual(ended);
    for (const key of ended) expect(signals.get(key)!.reason).toBeInstanceOf(PageClosed);
  });

  it('a page asked for before the stack change that shows it lives on; a page no longer on the stack is ended already', () => {
    let stack = ['index'];
    const lives = new PageLives((key) => stack.includes(key));
    lives.update(stack);
    stack = ['index', 'a'];
    // The key is on the stack but update has not seen it yet; signal creates the life, and the
    // next update must keep it.
    const early = lives.signal('a');
    lives.update(stack);
    expect(early.aborted).toBe(false);
    stack = ['index'];
    lives.update(stack);
    expect([early.aborted, lives.signal('a').aborted]).toEqual([true, true]);
  });
});
