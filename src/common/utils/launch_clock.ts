/**
 * When the launch screen's first frame was on screen: the start script draws it before the rest of the app
 * has been fetched, and the launch screen's wait counts from it, so that fetching and starting the app
 * happen inside the wait.
 */
let shownAt: number | undefined;

/** Notes that the launch screen's first frame is on screen; a later note changes nothing. */
export function noteLaunchScreenShown(): void {
  shownAt ??= performance.now();
}

/** What is left of a wait of `ms` counted from the launch screen's first frame; all of it when that frame was not noted. */
export function launchWaitLeft(ms: number): number {
  if (shownAt === undefined) return ms;
  return Math.max(0, ms - (performance.now() - shownAt));
}

/** Test seam: the first frame not yet on screen. */
export function resetLaunchClockForTest(): void {
  shownAt = undefined;
}
