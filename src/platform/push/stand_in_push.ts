import { Global } from '../../common/global';
import { Storage } from '../../service/storage';
import { ANDROID_EXTRA, type PushHandlers, type PushMessage, type PushService } from './push_service';

const REGISTRATION_KEY = 'standInPushRegistrationId';
let current: StandInPush | undefined;

function newRegistrationId(): string {
  let id = '';
  for (let i = 0; i < 19; i++) id += Math.floor(Math.random() * 16).toString(16);
  return `1a${id}`;
}

/**
 * Stands in for the push service where it cannot run (web build, tests): a registration id kept for
 * the installation, a badge and a list of shown notifications, and taps that a test delivers.
 */
export class StandInPush implements PushService {
  private handlers: PushHandlers | undefined;
  options: { appKey: string; channel: string; production: boolean; debug: boolean } | undefined;
  badge = 0;
  /** Notifications shown and not yet cleared. */
  shown: PushMessage[] = [];
  launchNotification: PushMessage | null = null;

  constructor() {
    current = this;
  }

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

  /** The message the service hands over for a payload, in the form of this platform. */
  static messageFor(payload: Record<string, unknown>): PushMessage {
    const extras = Global.appPlatform === 'android' ? { [ANDROID_EXTRA]: JSON.stringify(payload) } : payload;
    return { title: 'Talvena', alert: '', extras };
  }

  /** Test seam: a notification arrives and is shown; the badge grows. */
  static receive(payload: Record<string, unknown>): void {
    const client = current;
    if (!client) return;
    const message = StandInPush.messageFor(payload);
    client.shown.push(message);
    client.badge += 1;
    client.handlers?.onReceiveNotification(message);
  }

  /** Test seam: the user taps a notification with this payload. False when no handler is registered. */
  static tap(payload: Record<string, unknown>): boolean {
    const client = current;
    if (!client?.handlers) return false;
    client.handlers.onOpenNotification(StandInPush.messageFor(payload));
    return true;
  }

  static get current(): StandInPush | undefined {
    return current;
  }

  static resetForTest(): void {
    current = undefined;
  }
}
