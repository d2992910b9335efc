import type { AttributionParams } from './attribution_service';
import { StandInAttribution } from './stand_in_attribution';

/** What the stand-in answers to an install request: parameters, or no answer at all. */
export type InstallAnswer = AttributionParams | 'never';

/** The test build's attribution stand-in: a test sets the install answer and opens the app by a link. */
export class ControlledAttribution extends StandInAttribution {
  /** Control: what the next install requests are answered with. */
  answerInstallWith(answer: InstallAnswer): void {
    this.installParams = answer === 'never' ? null : { ...answer };
  }

  /** Control: a link with these parameters opens the app. False when the app has not started the client. */
  wakeUp(params: AttributionParams): boolean {
    if (!this.onWakeUp) return false;
    this.onWakeUp(params);
    return true;
  }
}
