import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Global } from '../global';

const views = new Map<string, ReactNode>();
let nextId = 0;

/** A pop-up route: lays one view over the current page; a tap outside the view closes it. */
export class PopRoute {
  readonly transitionDuration = 200;
  readonly id: string;

  constructor(readonly view: ReactNode) {
    nextId += 1;
    this.id = `pop${nextId}`;
  }

  /** Pushes the route onto the navigator. */
  push(): void {
    const nav = Global.navigatorKey;
    if (!nav.isReady()) return;
    views.set(this.id, this.view);
    nav.dispatch(StackActions.push('Pop', { id: this.id }));
  }

  static viewOf(id: string): ReactNode {
    return views.get(id) ?? null;
  }

  /** Drops the views of pop-up routes that are no longer on the stack. */
  static prune(live: Set<string>): void {
    for (const id of views.keys()) if (!live.has(id)) views.delete(id);
  }
}
