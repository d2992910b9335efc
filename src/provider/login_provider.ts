import { ChangeNotifier } from './change_notifier';

/** One volume report of the voice channel. */
export interface VolumeReport {
  uid: number;
  volume: number;
}

/** Takes each non-empty volume report on (the room's message routines forward the own volume). */
export type SpeakersForwarder = (speakers: Record<string, number>) => void;

export class LoginProvider extends ChangeNotifier {
  isLogin = false;
  /** The last volume report: voice user id as decimal text to volume. */
  speakers: Record<string, number> = {};
  private forwardSpeakers: SpeakersForwarder | null = null;

  /** The root hands the room's message routines in at start-up. */
  setSpeakersForwarder(forward: SpeakersForwarder | null): void {
    this.forwardSpeakers = forward;
  }

  changeLoginStutas(isLogin: boolean): void {
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  changeSpeakers(reports: VolumeReport[]): void {
    const speakers: Record<string, number> = {};
    this.speakers = speakers;
    if (reports.length > 0) {
      for (const report of reports) speakers[String(report.uid)] = report.volume;
      this.forwardSpeakers?.(speakers);
    }
    this.notifyListeners();
  }
}
