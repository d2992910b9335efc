/*
 * Lists rooms and programmes and lets a role create, edit or delete them in the room store. A room
 * of the instant type is live at once with its creator inside, whereas a programme waits as not
 * started with its invitees noted. Editing and deleting apply only to a programme that hasn't
 * started, and only for its creator. The lists pass every room through started before looking at
 * its status, then filter by what the caller may see.
 */
import type { FastifyInstance } from 'fastify';

import { type ServerContext, signedIn } from '../api/context';
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { page } from '../paging';
import { CREATOR, INSTANT, LIVE, NOT_STARTED, OPEN, PRIVATE, PROGRAMME, RECORDED } from './room_model';
import { roomRequests } from './room_requests';
import type { RoomStore } from './room_store';

/**
 * The lists of rooms and programmes, making a room or a programme (its co-hosts told by the room
 * assistant), and the creator's edits of a programme and its deletion before its start.
 */
export function programmesRoutes(app: FastifyInstance, ctx: ServerContext, store: RoomStore): void {
  const { rooms, room, started, visible, listed, upcoming, seconds, nextId, addRoom, addMember, drop, roomView, heard, tellInvited } = store;
  const { roleList } = roomRequests(ctx, store);

  app.get('/v3/live/channels', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const seen = rooms.map(started).filter((r) => visible(r, me));
    // Type 3 puts live rooms ahead of recorded ones, type 1 gives the listed programmes, and type
    // 2 keeps those the caller created or is invited to host. Anything else gives null and is
    // refused.
    const rows =
      type === 3 ? [...seen.filter((r) => r.channelStatus === LIVE), ...seen.filter((r) => r.recordingStatus === RECORDED)]
      : type === 1 ? listed(seen)
      : type === 2 ? listed(seen).filter((r) => r.roleId === me.role.id || r.invitees.includes(me.role.id))
      : null;
    if (!rows) return fail(400, '类型不正确');
    // New: programmes of others scheduled within the last day.
    const newChannel = upcoming(seen).filter((r) => r.roleId !== me.role.id && r.createdAt > seconds() - 86_400).length;
    // Only the list is cut to the page; newChannel is counted over everything the caller can see,
    // whatever the type or page.
    return ok({ list: page(rows, integer(request, 'page'), integer(request, 'size')).map(roomView), newChannel });
  }));
  app.get('/v3/live/recommend/channels', signedIn(ctx, (me) => ok({ list: rooms.map(started).filter((r) => r.channelStatus === LIVE && visible(r, me)).map(roomView), newChannel: 0 })));
  app.post('/v2/live/channel', signedIn(ctx, (me, request) => {
    const title = text(request, 'title').trim();
    if (title === '' || title.length > 30) return fail(400, '房间名称长度为1到30个字');
    const createType = integer(request, 'createType');
    if (createType !== PROGRAMME && createType !== INSTANT) return fail(400, '创建类型不正确');
    // "2030-05-01 09:30" becomes "2030-05-01T09:30:00", which has no zone and is therefore read in
    // the server's local time. Text that can't be parsed gives NaN.
    const startAt = createType === PROGRAMME ? Math.floor(Date.parse(`${text(request, 'startAt').replace(' ', 'T')}:00`) / 1000) : seconds();
    // Written as a negated "greater than" because any comparison with NaN is false: an unreadable
    // date is refused too, which "startAt <= seconds()" would let through.
    if (createType === PROGRAMME && !(startAt > seconds())) return fail(400, '开始时间需晚于当前时间');
    const limit = integer(request, 'applySpeakerLimit');
    const id = nextId();
    const r = addRoom({
      id,
      roleId: me.role.id,
      title,
      description: text(request, 'description'),
      type: integer(request, 'type') === PRIVATE ? PRIVATE : OPEN,
      startAt,
      createdAt: seconds(),
      startedAtMs: ctx.now(),
      createType,
      channelStatus: createType === INSTANT ? LIVE : NOT_STARTED,
      applySpeakerLimit: limit === 2 || limit === 3 ? limit : 1,
      invitees: createType === PROGRAMME ? roleList(request, 'invitee').filter((i) => i !== me.role.id) : [],
    });
    // Only an instant room gets a member here; a programme is created without any.
    if (createType === INSTANT) heard(addMember(r, me.role.id, CREATOR));
    tellInvited(r, me.role.id, r.invitees);
    return ok(roomView(r));
  }));
  app.put('/v2/live/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.createType !== PROGRAMME || r.channelStatus !== NOT_STARTED) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能修改自己创建的日程');
    const title = text(request, 'title').trim();
    if (title === '' || title.length > 30) return fail(400, '房间名称长度为1到30个字');
    const startAt = Math.floor(Date.parse(`${text(request, 'startAt').replace(' ', 'T')}:00`) / 1000);
    if (!(startAt > seconds())) return fail(400, '开始时间需晚于当前时间');
    // Nothing is written until all the checks have passed, so a refused edit leaves the programme
    // as it was.
    r.title = title;
    r.description = text(request, 'description');
    r.startAt = startAt;
    const removed = new Set(roleList(request, 'removeInvitee'));
    // Keeps the old list for the comparison below; the next line builds a new array and doesn't
    // alter this one.
    const before = r.invitees;
    // Removals are applied before additions, so a role in both lists stays. From [5, 7], removing
    // [7] and adding [7, 9] gives [5, 7, 9], and only 9 is told, as 7 was there before. The set
    // drops duplicates, and the creator is never an invitee.
    r.invitees = [...new Set([...r.invitees.filter((i) => !removed.has(i)), ...roleList(request, 'invitee')])].filter((i) => i !== me.role.id);
    tellInvited(r, me.role.id, r.invitees.filter((i) => !before.includes(i)));
    return ok();
  }));
  app.delete('/v2/live/channels', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    // A programme that has already started is answered like an unknown one, so it can't be deleted
    // here.
    if (!r || r.createType !== PROGRAMME || r.channelStatus !== NOT_STARTED) return fail(400, '日程不存在');
    if (r.roleId !== me.role.id) return fail(403, '只能删除自己创建的日程');
    drop(r);
    return ok();
  }));
}
