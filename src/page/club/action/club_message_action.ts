/** Sends a volume frame over the live-room socket; installed by the socket once it is connected. */
export type VolumeSender = (volume: number) => void;

let volumeSender: VolumeSender | null = null;

export function setVolumeSender(sender: VolumeSender | null): void {
  volumeSender = sender;
}

const VOLUME_INTERVAL_MS = 600;

/** The room message routines. */
export class ClubMessageAction {
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private lastVolume = 0;
  /** Clock in milliseconds; replaced in tests. */
  now: () => number = () => Date.now();

  /**
   * Forwards the own microphone's volume (voice user id "0") at most once per 600 ms, and only while
   * it or the previously sent volume is above 0, so silence is reported once and then not repeated.
   */
  sendRecordVolume(speakers: Record<string, number>): void {
    const now = this.now();
    if (now - this.lastSentAt < VOLUME_INTERVAL_MS) return;
    const volume = speakers['0'] ?? 0;
    if (volume <= 0 && this.lastVolume <= 0) return;
    this.lastSentAt = now;
    this.lastVolume = volume;
    volumeSender?.(volume);
  }
}
