import type { ServerContext } from '../api/context';
import { fail } from '../envelope';
import { decryptValue } from '../form';
import type { Caller } from '../session';
import { isHost, type Membership, type Room } from './room_model';
import type { RoomStore } from './room_store';

/** Share links that opened nothing, within a minute, before an account's share links are held. */
const SHARE_LINK_MISSES = 5;
const SHARE_LINK_HOLD_MS = 600_000;
/** The refusal of a caller whose share links kept opening nothing. */
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试';

/**
 * The door of the reads and joins of a room: the room a request names, when the caller may see it or
 * holds a host's share link of it (`invitation`), or the refusal. A share link that opens nothing counts
 * against the caller.
 */
export function roomAdmission(ctx: ServerContext, rooms: RoomStore) {
  const shareLinks = shareLinkGate(ctx);
  /**
   * The member a private room's share link names: the link carries the sharing member's id, sealed
   * with the app's key. Only a host of the room, still in it, can invite this way.
   */
  const invitationOf = (r: Room, sealed: string): Membership | undefined => {
    if (sealed === '') return undefined;
    const memberId = decryptValue(sealed);
    const m = typeof memberId === 'number' ? rooms.inRoom(r).find((x) => x.id === memberId) : undefined;
    return isHost(m) ? m : undefined;
  };
  return (r: Room | undefined, me: Caller, sealed: string) => {
    if (r && rooms.visible(r, me)) return { r, invitation: false } as const;
    if (sealed === '') return { refused: fail(400, '房间不存在') } as const;
    if (shareLinks.held(me.user.id)) return { refused: fail(400, TOO_MANY_TRIES) } as const;
    if (r && invitationOf(r, sealed)) return { r, invitation: true } as const;
    shareLinks.missed(me.user.id);
    return { refused: fail(400, '房间不存在') } as const;
  };
}

/**
 * The share links each account tried that opened nothing: after `SHARE_LINK_MISSES` within a minute,
 * its share links are refused for `SHARE_LINK_HOLD_MS`, so that guessing sealed member ids is useless.
 */
function shareLinkGate(ctx: ServerContext) {
  const misses = timesWithin<number>(ctx.now, 60_000);
  const heldUntil = new Map<number, number>();
  return {
    held: (userId: number) => (heldUntil.get(userId) ?? 0) > ctx.now(),
    missed: (userId: number) => {
      misses.add(userId);
      if (misses.count(userId) < SHARE_LINK_MISSES) return;
      heldUntil.set(userId, ctx.now() + SHARE_LINK_HOLD_MS);
      misses.clear(userId);
    },
  };
}

/** The times something happened for each key, counted over the last `spanMs`. */
export function timesWithin<K extends object | number>(now: () => number, spanMs: number) {
  const times = new Map<K, number[]>();
  const recent = (key: K) => {
    const since = now() - spanMs;
    const kept = (times.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) times.set(key, kept);
    else times.delete(key);
    return kept;
  };
  return {
    count: (key: K) => recent(key).length,
    add: (key: K) => void times.set(key, [...recent(key), now()]),
    clear: (key: K) => void times.delete(key),
  };
}
