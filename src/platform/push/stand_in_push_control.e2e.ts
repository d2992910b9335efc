import { ANDROID_EXTRA, type PushMessage } from './push_service';
import { StandInPush } from './stand_in_push';

/**
 * The test build's push stand-in: a badge and a list of shown notifications, and deliveries and taps
 * that a test makes, in the message form of the platform it was created for.
 */
export class ControlledPush extends StandInPush {
  badge = 0;
  /** Notifications shown and not yet cleared. */
  shown: PushMessage[] = [];
  launchNotification: PushMessage | null = null;

  override async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }

  override async clearAllNotifications(): Promise<void> {
    this.shown = [];
  }

  override async getLaunchAppNotification(): Promise<PushMessage | null> {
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
