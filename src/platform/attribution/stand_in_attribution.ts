import type { AttributionHandler, AttributionParams, AttributionService } from './attribution_service';

/**
 * Stands in for the attribution service where it cannot run (web build, tests): every install came
 * from no link, so the install request is answered on the next turn with an empty map.
 */
export class StandInAttribution implements AttributionService {
  protected onWakeUp: AttributionHandler | undefined;
  /** What install requests are answered with; null: they are never answered. */
  protected installParams: AttributionParams | null = {};

  configure(_options: { adEnabled: boolean; oaid?: string; gaid?: string }): void {
    // Nothing to configure: the stand-in tracks nothing.
  }

  async requestPermission(): Promise<void> {
    // Nothing to ask: the stand-in attributes nothing on its own.
  }

  init(onWakeUp: AttributionHandler): void {
    this.onWakeUp = onWakeUp;
  }

  install(onInstall: AttributionHandler): void {
    const params = this.installParams;
    if (params === null) return;
    setTimeout(() => onInstall({ ...params }), 0);
  }
}
