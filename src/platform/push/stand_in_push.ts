import { Storage } from '../../service/storage';
import type { PushHandlers, PushMessage, PushService } from './push_service';

const REGISTRATION_KEY = 'standInPushRegistrationId';

function newRegistrationId(): string {
  let id = '';
  for (let i = 0; i < 19; i++) id += Math.floor(Math.random() * 16).toString(16);
  return `1a${id}`;
}

/**
 * Stands in for the push service where it cannot run (web build, tests): a registration id kept for
 * the installation; no notification ever arrives and none launched the app.
 */
export class StandInPush implements PushService {
  protected handlers: PushHandlers | undefined;

  /** `platform`: the form of the messages ("android" or "ios"). */
  constructor(protected readonly settings: { platform: string }) {}

  setup(_options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    // Nothing to set up: no push server is reached.
  }

  applyPushAuthority(): void {
    // Nothing to ask where no system notifications are shown.
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  getRegistrationID(): Promise<string> {
    return Storage.serial(REGISTRATION_KEY, async () => {
      const stored = await Storage.getString(REGISTRATION_KEY);
      if (stored) return stored;
      const id = newRegistrationId();
      await Storage.setString(REGISTRATION_KEY, id);
      return id;
    });
  }

  async setBadge(_badge: number): Promise<void> {
    // No badge is drawn.
  }

  async clearAllNotifications(): Promise<void> {
    // None is shown.
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    return null;
  }
}
