import type { FastifyRequest } from 'fastify';

import { type ServerContext, signedIn } from '../api/context';
import { fail } from '../envelope';
import { integer } from '../form';
import type { Caller } from '../session';
import { isHost, type Membership, type Room } from './room_model';
import type { RoomStore } from './room_store';

type Request = FastifyRequest;

/** What the room routes read from a request: the room and the caller's place in it, the member named, role lists. */
export function roomRequests(ctx: ServerContext, rooms: RoomStore) {
  /** The room of "id" and the caller's membership of it, or the refusal. */
  const inside = (me: Caller, request: Request) => {
    const r = rooms.room(integer(request, 'id'));
    if (!r) return { refused: fail(400, '房间不存在') } as const;
    const m = rooms.own(r, me.role.id);
    if (!m) return { refused: fail(400, '你不在该房间内') } as const;
    return { r, m } as const;
  };
  /** A change only a moderator or the creator may make; the listener or speaker is refused with the server's message. */
  const host = (what: string, handler: (r: Room, m: Membership, request: Request, me: Caller) => unknown) =>
    signedIn(ctx, (me, request) => {
      const found = inside(me, request);
      if ('refused' in found) return found.refused;
      if (!isHost(found.m)) return fail(403, `只有主持人可以${what}`);
      return handler(found.r, found.m, request, me);
    });
  /** The member of the room that "memberId" names. */
  const target = (r: Room, request: Request) => rooms.inRoom(r).find((m) => m.id === integer(request, 'memberId'));

  /** The role ids of a list parameter (sent as "name[]" parts, or as JSON in a sealed body), known roles only. */
  const roleList = (request: Request, name: string) => {
    const parts = request.received.params[`${name}[]`];
    let raw: unknown[] = Array.isArray(parts) ? parts : parts === undefined ? [] : [parts];
    const sealed = request.received.params[name];
    if (raw.length === 0 && typeof sealed === 'string') {
      try {
        const parsed: unknown = JSON.parse(sealed);
        raw = Array.isArray(parsed) ? parsed : [];
      } catch {
        raw = [];
      }
    }
    return raw.map(Number).filter((id) => ctx.store.roles.some((role) => role.id === id));
  };
  return { inside, host, target, roleList };
}
