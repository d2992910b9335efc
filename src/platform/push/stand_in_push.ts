import { Storage } from '../../service/storage';
import { ANDROID_EXTRA, type PushHandlers, type PushMessage, type PushService } from './push_service';

const REGISTRATION_KEY = 'standInPushRegistrationId';

function newRegistrationId(): string {
  let id = '';
  for (let i = 0; i < 19; i++) id += Math.floor(Math.random() * 16).toString(16);
  return `1a${id}`;
}

/**
 * Stands in for the push service where it cannot run (web build, tests): a registration id kept for
 * the installation, a badge and a list of shown notifications, and deliveries and taps that a test
 * makes. Messages take the form of the platform it is created for ("android" or "ios").
 */
export class StandInPush implements PushService {
  private handlers: PushHandlers | undefined;
  options: { appKey: string; channel: string; production: boolean; debug: boolean } | undefined;
  badge = 0;
  /** Notifications shown and not yet cleared. */
  shown: PushMessage[] = [];
  launchNotification: PushMessage | null = null;

  constructor(private readonly settings: { platform: string }) {}

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    this.options = { ...options };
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

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }

  async clearAllNotifications(): Promise<void> {
    this.shown = [];
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    return this.launchNotification;
  }

  /** The message the service hands over for a payload: on Android the payload is JSON text under an extra key. */
  messageFor(payload: Record<string, unknown>): PushMessage {
    const extras = this.settings.platform === 'android' ? { [ANDROID_EXTRA]: JSON.stringify(payload) } : payload;
    return { title: 'Talvena', alert: '', extras };
  }

  /** Control: a notification arrives and is shown; the badge grows. */
  receive(payload: Record<string, unknown>): void {
    const message = this.messageFor(payload);
    this.shown.push(message);
    this.badge += 1;
    this.handlers?.onReceiveNotification(message);
  }

  /** Control: the user taps a notification with this payload. False when no handler is registered. */
  tap(payload: Record<string, unknown>): boolean {
    if (!this.handlers) return false;
    this.handlers.onOpenNotification(this.messageFor(payload));
    return true;
  }
}
