/** How a drag at the top of a list pulls its header down. */
export interface PullGestureOptions {
  /** How far (in px) a press may move before it counts as a drag. */
  slop: number;
  /** The header's height per px of drag: the header follows the drag at this share of it. */
  resistance: number;
  /** The header's height (px) from which releasing refreshes. */
  armAt: number;
  /** The header grows no higher than this. */
  maxOffset: number;
}

export const PULL_GESTURE: PullGestureOptions = { slop: 6, resistance: 0.5, armAt: 70, maxOffset: 150 };

/** What the header shows of a drag: how far it is pulled down and whether releasing refreshes. */
export interface PullView {
  offset: number;
  armed: boolean;
}

export const AT_REST: PullView = { offset: 0, armed: false };

/**
 * One press at a time on a list: a press that starts while the list is scrolled to its top and then
 * moves down (more down than sideways) pulls the header; one that moves up or sideways first, or
 * starts further down the list, is left to the list's own scrolling.
 */
export class PullGesture {
  private phase: 'idle' | 'pressed' | 'pulling' = 'idle';
  private x = 0;
  private y = 0;
  private offsetPx = 0;

  constructor(private readonly options: PullGestureOptions = PULL_GESTURE) {}

  /** A press at (x, y); followed only when the list is at its top. */
  press(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'pressed' : 'idle';
    this.x = x;
    this.y = y;
    this.offsetPx = 0;
  }

  /**
   * The press moved to (x, y). True when the move belongs to the pull, also a small downward one
   * before the drag is sure: the caller keeps the browser from scrolling or selecting with it.
   */
  move(x: number, y: number): boolean {
    if (this.phase === 'idle') return false;
    const dx = x - this.x;
    const dy = y - this.y;
    if (this.phase === 'pressed') {
      const down = dy > 0 && dy >= Math.abs(dx);
      if (Math.hypot(dx, dy) < this.options.slop) return down;
      if (!down) {
        this.phase = 'idle';
        return false;
      }
      this.phase = 'pulling';
    }
    this.offsetPx = Math.min(this.options.maxOffset, Math.max(0, dy * this.options.resistance));
    return true;
  }

  /** A press is being followed: pressed at the top and not yet given up. */
  get active(): boolean {
    return this.phase !== 'idle';
  }

  /** The press has turned into a pull (past the slop), even if it has since been pushed back up. */
  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  get view(): PullView {
    if (this.phase !== 'pulling') return AT_REST;
    return { offset: this.offsetPx, armed: this.offsetPx >= this.options.armAt };
  }

  /** The press ended: true when it was pulled far enough to refresh. */
  release(): boolean {
    const armed = this.view.armed;
    this.cancel();
    return armed;
  }

  /** The press was taken away (another finger, the system): nothing refreshes. */
  cancel(): void {
    this.phase = 'idle';
    this.offsetPx = 0;
  }
}
