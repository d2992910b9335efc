import { ApiRavo, type SessionCredential } from '../../api/api_ravo';
import { PublicApi } from '../../api/public_api';
import { errorDetail } from '../../common/error_text';
import { Global } from '../../common/global';
import { seamTable } from '../../common/seam_registry';
import { LogUtil } from '../../common/utils/log_util';
import { within } from '../../common/utils/within';
import { BuildSettings } from '../../config/build_settings';
import { ClubChannel } from '../../model/club_model';
import { platformServices } from '../../platform/platform_services';
import { ANDROID_EXTRA, type PushMessage, type PushService } from '../../platform/push/push_service';
import { ChatsMessagePush } from './message_push/chats_message_push';

/** The live room a tapped notification opens. */
export interface PushRoomSeam {
  jumpToRoom(channel: ClubChannel): Promise<void>;
}

/** `openRoom`: answered by `ClubMessagePush` of the room feature; registered in src/app_wiring.ts. */
export const pushSeams = seamTable<{ openRoom: PushRoomSeam }>('pushSeams', { openRoom: true });

/** How long the device's removal at sign-out waits for the push service's registration id. */
export const REGISTRATION_WAIT_MS = 1000;

/** The notification "type" values and what each opens. */
export const PushType = { systemNotices: 1, hiring: 2, oneToOne: 4, roomAssistant: 5, room: -1 } as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The payload object of an opened notification: on Android the JSON text under the service's extra
 * key inside "extras", on iOS "extras" itself. Anything else reads as no payload.
 */
export function payloadOf(message: PushMessage): Record<string, unknown> | null {
  const extras = message.extras;
  if (!isMap(extras)) return null;
  const text = extras[ANDROID_EXTRA];
  if (text === undefined) return extras;
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Routes one payload by its "type"; a type sent as text, or an unknown one, opens nothing. */
export function routePayload(payload: Record<string, unknown>): void {
  switch (payload.type) {
    case PushType.systemNotices:
      ChatsMessagePush.jumpToSystemInterface();
      break;
    case PushType.hiring:
      ChatsMessagePush.jumpToJavrinInterface();
      break;
    case PushType.oneToOne:
      if (isInteger(payload.fromRole) && payload.fromRole > 0) ChatsMessagePush.jumpToConverseInterface(payload.fromRole);
      break;
    case PushType.roomAssistant:
      ChatsMessagePush.jumpToClubInterface();
      break;
    case PushType.room: {
      const extras = payload.extras;
      if (!isMap(extras) || !isMap(extras.channel)) break;
      let channel: ClubChannel;
      try {
        channel = ClubChannel.fromJson(extras.channel);
      } catch (error) {
        LogUtil.e(`room notification unreadable: ${errorDetail(error)}`);
        break;
      }
      void pushSeams.get('openRoom').jumpToRoom(channel);
      break;
    }
    default:
      break;
  }
}

let instance: JpushManage | undefined;

/** The app's one connection to the push service. */
export class JpushManage {
  readonly jpush: PushService;

  private constructor() {
    this.jpush = platformServices().push;
    this.jpush.setup({ appKey: BuildSettings.jpushAppKey, channel: BuildSettings.jpushChannel, production: true, debug: false });
    this.jpush.applyPushAuthority({ sound: false, alert: false, badge: false });
    this.jpush.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification: (message) => this.pushMessageDistribute(message),
    });
  }

  static getInstance(): JpushManage {
    instance ??= new JpushManage();
    return instance;
  }

  static _getInstance(): JpushManage {
    return JpushManage.getInstance();
  }

  /** Routes an opened notification, then clears the badge and every shown notification. */
  pushMessageDistribute(message: PushMessage): void {
    try {
      const payload = payloadOf(message);
      if (payload) routePayload(payload);
    } finally {
      this.clearBadge();
    }
  }

  /**
   * Hands the notification that launched the app to `pushMessageDistribute`, once per run of the app
   * (the community home asks each time it is built). Without such a notification, or when the push
   * service cannot say, nothing is routed or cleared.
   */
  distributeLaunchNotification(): Promise<void> {
    if (this.launchHandedOver) return Promise.resolve();
    this.launchHandedOver = true;
    return this.jpush.getLaunchAppNotification().then(
      (message) => {
        if (message) this.pushMessageDistribute(message);
      },
      (error: unknown) => LogUtil.v(`no launch notification: ${errorDetail(error)}`),
    );
  }

  private launchHandedOver = false;

  /** Badge to 0 and the shown notifications cleared. */
  clearBadge(): void {
    void this.jpush.setBadge(0).catch(() => {});
    void this.jpush.clearAllNotifications().catch(() => {});
  }

  /** Tells the server this device receives the signed-in role's notifications. Failures stay silent. */
  setUpRegistrationID(): Promise<void> {
    return this.device((map) => new PublicApi().setUpUserDevice(map));
  }

  /**
   * Takes this device off again, on behalf of the session being signed out: the headers no longer
   * carry it, so the request is sent with `credential`, once. The push service is asked for its id at
   * most `REGISTRATION_WAIT_MS`; without an id, or without a credential (the server could not tell
   * whose device it is), nothing is sent. Failures stay silent.
   */
  async offlineRegistrationID(credential: SessionCredential): Promise<void> {
    if (credential.session === '') return;
    const registrationId = await this.registrationIdWithin(REGISTRATION_WAIT_MS);
    if (registrationId === null) return;
    try {
      await ApiRavo.sendingAs(credential, () => new PublicApi().offlineUserDevice(this.deviceMap(registrationId)));
    } catch (error) {
      LogUtil.v(`push device call failed: ${errorDetail(error)}`);
    }
  }

  /** Asks the push service for the registration id once, so later device calls are made at once. */
  async knownRegistrationID(): Promise<string | null> {
    try {
      this.registrationId ??= (await this.jpush.getRegistrationID()) || null;
    } catch (error) {
      LogUtil.v(`no registration id: ${errorDetail(error)}`);
    }
    return this.registrationId;
  }

  /** The registration id, waiting for the push service no longer than `ms`; the timer goes with the wait. */
  private async registrationIdWithin(ms: number): Promise<string | null> {
    if (this.registrationId !== null) return this.registrationId;
    return within(this.knownRegistrationID(), ms, null);
  }

  /** The registration id once the push service has given one. */
  private registrationId: string | null = null;

  private deviceMap(registrationId: string): { platform: number; registrationId: string } {
    return { platform: Global.appPlatform === 'android' ? 1 : 2, registrationId };
  }

  private async device(send: (map: { platform: number; registrationId: string }) => Promise<void>): Promise<void> {
    try {
      const registrationId = await this.knownRegistrationID();
      if (!registrationId) return;
      await send(this.deviceMap(registrationId));
    } catch (error) {
      LogUtil.v(`push device call failed: ${errorDetail(error)}`);
    }
  }

  /** Test seam: forget the instance. */
  static resetForTest(): void {
    instance = undefined;
  }
}
