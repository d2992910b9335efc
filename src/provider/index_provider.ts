import { ChangeNotifier } from './change_notifier';

/** The tab frame's shown tab: the frame draws it, and code outside the frame changes it here. */
export class IndexProvider extends ChangeNotifier {
  /** The position of the shown tab in the tab list. */
  currentIndex = 0;

  /** Shows the tab at `position`; a change is announced. */
  changeIndex(position: number): void {
    if (position === this.currentIndex) return;
    this.currentIndex = position;
    this.notifyListeners();
  }

  /**
   * A tab frame being built starts at its first tab. Called while it is drawn the first time, so nothing
   * is announced: a frame it replaces is on its way out.
   */
  startFrame(): void {
    this.currentIndex = 0;
  }
}
