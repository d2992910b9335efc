/**
 * Quiet answers for the seams, for tests that drive code of a lower floor without the answers the app
 * registers (src/app_wiring.ts): a quiet method does nothing and returns undefined.
 */
import type { ReactNode } from 'react';

import { quietAnswer, type SeamTable, seamTables } from '../src/common/seam_registry';
import type { RoomPopupName, RoomPopupRenderer, RoomPopupViews } from '../src/page/club/action/room_popups';

/** What a test answers itself: whole answers, or some of their methods (the rest are quiet). */
export type GivenAnswers<S extends object> = { [K in keyof S]?: Partial<S[K]> };

/** Registers a quiet answer for every seam of `table`, with the methods given. Returns the undo. */
export function quietSeams<S extends object>(table: SeamTable<S>, given: GivenAnswers<S> = {}): () => void {
  const undo = table.names.map((name) => table.register(name, quietAnswer<object>(given[name] ?? {}) as S[typeof name]));
  return () => undo.forEach((off) => off());
}

/**
 * Registers a quiet answer for every seam of every table loaded so far, replacing what was registered; a
 * test registers its own answers after it. Returns the undo of the quiet answers.
 */
export function quietAllSeams(): () => void {
  const undo = seamTables().flatMap((table) => table.names.map((name) => table.register(name, quietAnswer())));
  return () => undo.forEach((off) => off());
}

/** No answer in any table loaded so far. */
export function resetAllSeams(): void {
  for (const table of seamTables()) table.resetForTest();
}

/** Popup views by name; a popup left out has no view (it does not open). */
export type FakePopupViews = { [K in RoomPopupName]?: (props: RoomPopupViews[K]) => ReactNode };

/** A popup renderer that draws the views of `views`, read when a popup opens (a test may add to it). */
export function popupViewsOf(views: FakePopupViews): RoomPopupRenderer {
  return { render: (name, props) => (views[name] as ((p: typeof props) => ReactNode) | undefined)?.(props) };
}
