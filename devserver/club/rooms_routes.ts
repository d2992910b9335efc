import type { FastifyInstance } from 'fastify';

import { type ServerContext, signedIn } from '../api/context';
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { page } from '../paging';
import { author, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';
import { CREATOR, ENDED, isHost, LISTENER, LIVE, MODERATOR, NOT_STARTED, OPEN, PRIVATE } from './room_model';
import { roomRequests } from './room_requests';
import type { RoomStore } from './room_store';
import { roomAdmission } from './share_links';

/** A listed host may open a programme this long before its start. */
const PROGRAMME_OPENING_S = 1800;

/**
 * Rooms and members: the room's card and the room in full, its members and the fans to let in, joining
 * (a private room's share links checked at the door), leaving and closing, making a room public,
 * removing a member and letting fans into a private room.
 */
export function roomsRoutes(app: FastifyInstance, ctx: ServerContext, store: RoomStore): void {
  const { room, inRoom, own, started, visible, seconds, addMember, memberView, roomView, fullView, publish, channelOf, end, leave, remove, heard, tellInvited } = store;
  const { inside, host, target, roleList } = roomRequests(ctx, store);
  const admitted = roomAdmission(ctx, store);

  app.get('/v2/live/channel', signedIn(ctx, (me, request) => {
    const found = admitted(room(integer(request, 'id')), me, text(request, 'inviteMember'));
    return 'refused' in found ? found.refused : ok(roomView(started(found.r)));
  }));
  app.get('/v2/live/channel/full', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    return r && visible(r, me) ? ok(fullView(started(r), me)) : fail(400, '房间不存在');
  }));
  app.get('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const keyword = text(request, 'keyword');
    const rows = inRoom(found.r).filter((m) => (author(ctx.store, m.roleId)?.username ?? '').includes(keyword));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(memberView), rows.length);
  }));
  app.get('/v2/live/channel/members/fans', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // The caller's own fans who are not in the room yet, by a part of their name.
    const keyword = text(request, 'keyword');
    const book = followBook(ctx.store);
    const rows = book.fansOf(me.role.id).filter((id) => !own(found.r, id) && (author(ctx.store, id)?.username ?? '').includes(keyword));
    return ok(
      page(rows, integer(request, 'page'), integer(request, 'size')).map((id) => ({
        id,
        roleId: id,
        userId: userRole(ctx.store, id)?.userId ?? null,
        followRole: me.role.id,
        followed: book.has(me.role.id, id),
        author: author(ctx.store, id),
        userRole: userRole(ctx.store, id),
      })),
      rows.length,
    );
  }));
  app.post('/v2/live/channel/members/join', signedIn(ctx, (me, request) => {
    const found = admitted(room(integer(request, 'id')), me, text(request, 'inviteMember'));
    if ('refused' in found) return found.refused;
    const r = started(found.r);
    // A programme's listed host may open it from half an hour before its start.
    const listedHost = r.roleId === me.role.id || r.invitees.includes(me.role.id);
    if (r.channelStatus === NOT_STARTED && listedHost && seconds() >= r.startAt - PROGRAMME_OPENING_S) {
      r.channelStatus = LIVE;
      r.startedAtMs = ctx.now();
    }
    if (r.channelStatus === NOT_STARTED) return fail(400, '房间未开始');
    if (r.channelStatus === ENDED) return fail(400, '房间已结束');
    if (found.invitation) r.invited.add(me.role.id);
    let self = own(r, me.role.id);
    if (!self) {
      const type = r.roleId === me.role.id ? CREATOR : r.invitees.includes(me.role.id) ? MODERATOR : LISTENER;
      self = addMember(r, me.role.id, type);
      publish(r, 'join', { member: memberView(self), author: author(ctx.store, me.role.id) });
    }
    heard(self);
    return ok({ token: ctx.voiceHub.issueToken(r.channelId, me.role.id) });
  }));
  app.post('/v2/live/channel/members/leave', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    const leaveType = integer(request, 'leaveType');
    if (leaveType === 2) {
      if (!isHost(m)) return fail(403, '只有主持人可以关闭房间');
      end(r, m);
      return ok();
    }
    if (leaveType !== 1) return fail(400, '参数错误');
    leave(r, m);
    return ok();
  }));
  app.put('/v2/live/channel/public', host('公开房间', (r, m, request) => {
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (r.type === OPEN) return ok();
    r.type = OPEN;
    publish(r, 'edit_channel', { channel: channelOf(r), author: author(ctx.store, m.roleId) });
    return ok();
  }));
  app.post('/v2/live/channel/members/kick', host('移出成员', (r, m, request) => {
    const t = target(r, request);
    if (!t) return fail(400, '成员不存在');
    if (t.memberType === CREATOR) return fail(403, '不能移出房主');
    if (t === m) return fail(400, '不能移出自己');
    remove(r, t, 'kick', m.roleId);
    // Out for good: back in only with a new invitation or share link.
    r.invited.delete(t.roleId);
    return ok();
  }));
  app.post('/v2/live/channel/members', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // Into a private room only its hosts invite.
    if (found.r.type === PRIVATE && !isHost(found.m)) return fail(403, '只有主持人可以邀请好友进入私密房间');
    const invited = roleList(request, 'invitee');
    if (invited.length === 0) return fail(400, '请选择邀请的好友');
    for (const roleId of invited) found.r.invited.add(roleId);
    tellInvited(found.r, me.role.id, invited);
    return ok();
  }));
}
