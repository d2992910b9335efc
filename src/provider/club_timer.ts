import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { LogUtil } from '../common/utils/log_util';
import type { FullMember } from '../model/club_model';
import { Routes } from '../config/routes/routes';
import { roomSeams } from './club_seams';

const TICK_MS = 1000;
const TIP_SECONDS = 3;
const CLOSE_ROOM_SECONDS = 2;
const HEARTBEAT_SECONDS = 30;
/** How long a refused user waits before raising a hand again. */
export const APPLY_SPEAK_COOL_DOWN_SECONDS = 600;

/**
 * A counter lowered once a second; the end runs on the tick after it reached 0, so a countdown
 * from n ends n + 1 seconds after its start.
 */
class Countdown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `resetTo` is what cancelling sets the counter back to; null keeps it where it stands. */
  constructor(
    private readonly name: string,
    private readonly resetTo: number | null,
    initial: number,
  ) {
    this.seconds = initial;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number, end: () => void): void {
    this.cancel();
    this.seconds = seconds;
    this.timer = setInterval(() => {
      if (this.seconds > 0) {
        this.seconds -= 1;
        return;
      }
      this.cancel();
      try {
        end();
      } catch (error) {
        LogUtil.e(`the ${this.name} countdown's end failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.resetTo !== null) this.seconds = this.resetTo;
  }
}

const tip = new Countdown('tip', TIP_SECONDS, TIP_SECONDS);
const closeRoom = new Countdown('close-room', CLOSE_ROOM_SECONDS, CLOSE_ROOM_SECONDS);
const heartbeat = new Countdown('heartbeat', HEARTBEAT_SECONDS, HEARTBEAT_SECONDS);
const applySpeak = new Countdown('hand-raise cool-down', null, APPLY_SPEAK_COOL_DOWN_SECONDS);

/** The four countdowns of a live room, process-wide: tip, close-room, heartbeat and hand-raise cool-down. */
export class ClubTimer {
  /** Hides the tip 4 s after the start; a new start begins again from the full time. */
  static tipCountDown(end: () => void): void {
    tip.start(TIP_SECONDS, end);
  }

  static tipCancelTimer(): void {
    tip.cancel();
  }

  /**
   * 3 s after the start: `end` (forgetting the room), the departure flags cleared, and back to the
   * index page.
   */
  static closeRoomCountDown(end: () => void): void {
    closeRoom.start(CLOSE_ROOM_SECONDS, () => {
      end();
      roomSeams.get('departure').clearBackFlags();
      void NavigatorUtils.goBackUntil(Routes.indexPage);
    });
  }

  static closeRoomCancelTimer(): void {
    closeRoom.cancel();
  }

  /** The next heartbeat for `room`, 31 s from now. */
  static roomCountDown(room: FullMember): void {
    heartbeat.start(HEARTBEAT_SECONDS, () => ClubTimer.reportToServer(room));
  }

  static roomCancelTimer(): void {
    heartbeat.cancel();
  }

  /** One heartbeat for the room now and the countdown to the next; without a room, the heartbeat stops. */
  static reportToServer(room: FullMember | null): void {
    if (!room) {
      ClubTimer.roomCancelTimer();
      return;
    }
    const memberId = room.memberSelf?.id;
    if (room.id !== null && memberId !== null && memberId !== undefined) {
      roomSeams.get('socket').channelHeartbeat(room.id, memberId);
    } else {
      LogUtil.e('room heartbeat without a room id or own member id: not sent');
    }
    ClubTimer.roomCountDown(room);
  }

  /** Runs `end` `seconds` + 1 s from now; cancelling leaves the counter where it stands. */
  static applySpeakCountDown(seconds: number, end: () => void): void {
    applySpeak.start(seconds, end);
  }

  static applySpeakCancelTimer(): void {
    applySpeak.cancel();
  }

  /**
   * Resumes the cool-down of a refusal after a reload: a refusal less than 600 s old (by its
   * "auditedAt", seconds since the epoch) runs out its remaining seconds. Anything else starts and
   * cancels nothing. A refusal dated in the future waits the full 600 s, not longer.
   */
  static applySpeakDown(room: FullMember | null, end: () => void): void {
    const apply = room?.memberSelf?.applySpeaker;
    if (typeof apply !== 'object' || apply === null) return;
    const { status, auditedAt } = apply as { status?: unknown; auditedAt?: unknown };
    if (status !== 3 || typeof auditedAt !== 'number' || !Number.isInteger(auditedAt)) return;
    const elapsed = Math.floor(Date.now() / 1000) - auditedAt;
    if (elapsed >= APPLY_SPEAK_COOL_DOWN_SECONDS) return;
    ClubTimer.applySpeakCountDown(APPLY_SPEAK_COOL_DOWN_SECONDS - Math.max(0, elapsed), end);
  }

  /** Stops all four countdowns (the room is forgotten, or the user signs out). */
  static cancelAll(): void {
    tip.cancel();
    closeRoom.cancel();
    heartbeat.cancel();
    applySpeak.cancel();
  }

  /** Which countdowns run now, for tests and the room's state checks. */
  static running(): { tip: boolean; closeRoom: boolean; heartbeat: boolean; applySpeak: boolean } {
    return { tip: tip.running, closeRoom: closeRoom.running, heartbeat: heartbeat.running, applySpeak: applySpeak.running };
  }
}
