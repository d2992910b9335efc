import { ChangeNotifier } from './change_notifier';
import { roomSeams } from './club_seams';

/** One volume report of the voice channel. */
export interface VolumeReport {
  uid: number;
  volume: number;
}

export class LoginProvider extends ChangeNotifier {
  isLogin = false;
  /** The last volume report: voice user id as decimal text to volume. */
  speakers: Record<string, number> = {};

  changeLoginStutas(isLogin: boolean): void {
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  changeSpeakers(reports: VolumeReport[]): void {
    const speakers: Record<string, number> = {};
    this.speakers = speakers;
    if (reports.length > 0) {
      for (const report of reports) speakers[String(report.uid)] = report.volume;
      // The room sends the own volume on.
      roomSeams.get('ownVolume').sendRecordVolume(speakers);
    }
    this.notifyListeners();
  }
}
