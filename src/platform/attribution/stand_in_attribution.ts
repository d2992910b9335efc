import type { AttributionHandler, AttributionParams, AttributionService } from './attribution_service';

/** What the stand-in answers to an install request: parameters, or no answer at all. */
export type InstallAnswer = AttributionParams | 'never';

/**
 * Stands in for the attribution service where it cannot run (web build, tests). It answers the install
 * request on the next turn with the parameters a test set (none by default: a plain install), and
 * hands a test's wake-up link to the handler the app registered.
 */
export class StandInAttribution implements AttributionService {
  private onWakeUp: AttributionHandler | undefined;
  private installAnswer: InstallAnswer = {};
  options: { adEnabled: boolean; oaid?: string; gaid?: string } | undefined;

  configure(options: { adEnabled: boolean; oaid?: string; gaid?: string }): void {
    this.options = { ...options };
  }

  async requestPermission(): Promise<void> {
    // Nothing to ask: the stand-in attributes nothing on its own.
  }

  init(onWakeUp: AttributionHandler): void {
    this.onWakeUp = onWakeUp;
  }

  install(onInstall: AttributionHandler): void {
    const answer = this.installAnswer;
    if (answer === 'never') return;
    setTimeout(() => onInstall({ ...answer }), 0);
  }

  /** Control: what the next install requests are answered with. */
  answerInstallWith(answer: InstallAnswer): void {
    this.installAnswer = answer;
  }

  /** Control: a link with these parameters opens the app. False when the app has not started the client. */
  wakeUp(params: AttributionParams): boolean {
    if (!this.onWakeUp) return false;
    this.onWakeUp(params);
    return true;
  }
}
