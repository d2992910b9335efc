/*
 * Changes who may speak in a room by editing the member records of the room store in place and
 * publishing an event about each change. The routes first resolve the caller's room and
 * membership, through inside for any member or host for hosts, and return the refusal if there is
 * one. A hand is free, raised or refused; its interaction id ties a host's decision to that one
 * raise, and invitations work the same way. Changes come before the publish, so the member view in
 * the event already shows the new state. Where a waiting hand is used up, the event carries an
 * applySpeakerCount of -1.
 */
import type { FastifyInstance } from 'fastify';

import { type ServerContext, signedIn } from '../api/context';
import { fail, ok } from '../envelope';
import { integer } from '../form';
import { author } from '../people/cards';
import { CREATOR, HAND_FREE, HAND_RAISED, HAND_REFUSED, isHost, LISTENER, MODERATOR, SPEAKER } from './room_model';
import { roomRequests } from './room_requests';
import type { RoomStore } from './room_store';

/** A refused member may raise a hand again this long after the refusal. */
const HAND_COOL_DOWN_S = 600;

/**
 * Hands and roles: raising a hand, the hosts' list of hands and their decision, who may raise one,
 * invitations to speak or to host and their answers, role changes and the microphone's state.
 */
export function handsRoutes(app: FastifyInstance, ctx: ServerContext, store: RoomStore): void {
  const { inRoom, roleIds, seconds, nextId, memberView, publish, channelOf, credit, followedBySpeaker } = store;
  const { inside, host, target } = roomRequests(ctx, store);

  app.get('/v2/live/channel/members/apply_speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    // Each row's id is its raised hand's interaction id, which the decision sends back.
    const rows = inRoom(found.r).filter((m) => m.hand.status === HAND_RAISED);
    // The spread comes first, so that the interaction id replaces the member's own id in the row.
    return ok(rows.map((m) => ({ ...memberView(m), id: m.hand.interactionId })), rows.length);
  }));
  app.put('/v2/live/channel/member/role', host('变更成员身份', (r, m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    if (!t) return fail(400, '成员不存在');
    // The creator's role is fixed, and nobody can be made a creator here, since types above
    // MODERATOR are refused.
    if (t.memberType === CREATOR || type === undefined || type < LISTENER || type > MODERATOR) return fail(400, '不能这样设置');
    // Worked out before the hand is reset below, as the event needs it afterwards. Setting a
    // member to LISTENER leaves a raised hand waiting, so the count then stays 0.
    const hadHand = t.hand.status === HAND_RAISED && type > LISTENER;
    // Must run before the next line, while the member still holds the old type.
    credit(r, t);
    t.memberType = type;
    if (type === LISTENER) t.speakerStatus = 2;
    if (hadHand) t.hand = { status: HAND_FREE, auditedAt: t.hand.auditedAt, interactionId: 0 };
    const name = author(ctx.store, m.roleId)?.realName ?? '';
    publish(r, 'change_member_type', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { operateAuthor: { realName: name }, applySpeakerCount: hadHand ? -1 : 0 } });
    return ok();
  }));
  app.post('/v2/live/channel/invite/speaker', host('邀请成员', (r, m, request) => {
    const t = target(r, request);
    const type = integer(request, 'memberType');
    // The member id and the role id must both point to the same member, otherwise the invitation
    // is refused.
    if (!t || t.roleId !== integer(request, 'roleId')) return fail(400, '成员不存在');
    // Invitations only lead upwards: a listener may be invited to speak or to host, while a
    // speaker invited to speak again is refused.
    if (type === undefined || type <= t.memberType || type > MODERATOR) return fail(400, '不能这样邀请');
    // A member holds one invitation at a time. A second one overwrites the first, and an answer
    // with the first's interaction id is then refused as expired.
    t.invite = { interactionId: nextId(), memberType: type };
    publish(r, 'invite_speaker', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { id: t.invite.interactionId, memberType: type } });
    return ok();
  }));
  app.put('/v2/live/channel/invite/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    const invite = m.invite;
    if (!invite || invite.interactionId !== integer(request, 'interactionId')) return fail(400, '邀请已失效');
    const status = integer(request, 'status');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    // Only accepting uses up a raised hand. A member who declines the invitation keeps the hand
    // waiting, and the event reports 0.
    const hadHand = status === 1 && m.hand.status === HAND_RAISED;
    if (status === 1) {
      m.memberType = invite.memberType;
      m.speakerStatus = 2;
      if (hadHand) m.hand = { status: HAND_FREE, auditedAt: m.hand.auditedAt, interactionId: 0 };
    }
    // Cleared after either answer, so an invitation can be answered once; the event below reads
    // the copy taken above.
    m.invite = null;
    publish(r, 'audit_invite_speaker', { member: memberView(m), author: author(ctx.store, m.roleId), extras: { status, memberType: invite.memberType, applySpeakerCount: hadHand ? -1 : 0 } });
    return ok();
  }));
  app.post('/v2/live/channel/speaker', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    if (m.memberType !== LISTENER) return fail(400, '你已经在台上了');
    if (r.applySpeakerLimit === 3) return fail(400, '房间已关闭举手');
    if (r.applySpeakerLimit === 2 && !followedBySpeaker(r, m.roleId)) return fail(400, '房间只允许发言人关注的人举手');
    if (m.hand.status === HAND_RAISED) return fail(400, '你已经举手了');
    // Counted from the refusal: for a hand refused at second 1000, a raise at 1599 is turned away
    // (599 < 600) and one at 1600 goes through.
    if (m.hand.status === HAND_REFUSED && seconds() - m.hand.auditedAt < HAND_COOL_DOWN_S) return fail(400, '主持人已拒绝你的举手，请稍后再试');
    m.hand = { status: HAND_RAISED, auditedAt: seconds(), interactionId: nextId() };
    // Counted after the hand is set, so the number includes the one just raised.
    const waiting = inRoom(r).filter((x) => x.hand.status === HAND_RAISED).length;
    const fields = (count: number) => ({ member: memberView(m), author: author(ctx.store, m.roleId), extras: { memberApplyCount: count } });
    // Hosts are told how many hands wait for them; the others only that one was raised.
    const hosts = inRoom(r).filter(isHost).map((x) => x.roleId);
    // The two publishes go to separate sets of roles, hosts here and everyone else below, so no
    // role gets the event twice.
    publish(r, 'apply_speaker', fields(waiting), hosts);
    publish(r, 'apply_speaker', fields(0), roleIds(r).filter((id) => !hosts.includes(id)));
    return ok();
  }));
  app.put('/v2/live/channel/speaker', host('处理举手', (r, m, request) => {
    // Matching on the raised status as well as the id makes a decision final: a decided hand is no
    // longer raised, so a second decision, perhaps from another host, finds nothing.
    const t = inRoom(r).find((x) => x.hand.status === HAND_RAISED && x.hand.interactionId === integer(request, 'interactionId'));
    const status = integer(request, 'status');
    if (!t) return fail(400, '举手已失效');
    if (status !== 1 && status !== 3) return fail(400, '参数错误');
    if (status === 1) {
      t.memberType = SPEAKER;
      t.speakerStatus = 2;
      t.hand = { status: HAND_FREE, auditedAt: seconds(), interactionId: 0 };
    } else {
      // This time starts the cool-down. An approved hand stores its time too, but being free it
      // isn't held back by it.
      t.hand = { status: HAND_REFUSED, auditedAt: seconds(), interactionId: 0 };
    }
    // The count drops by one for a refusal as well, since either decision takes the hand out of
    // the waiting ones.
    publish(r, 'audit_apply_speaker', { member: memberView(t), author: author(ctx.store, m.roleId), extras: { status, applySpeakerCount: -1 } });
    return ok();
  }));
  app.put('/v2/live/channel/speaker_apply', host('设置举手', (r, m, request) => {
    const limit = integer(request, 'applySpeakerLimit');
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (limit !== 1 && limit !== 2 && limit !== 3) return fail(400, '参数错误');
    // With 3 nobody may raise a hand, with 2 only those followed by a speaker, and with 1 any
    // listener. Hands already raised are left as they are.
    r.applySpeakerLimit = limit;
    publish(r, 'edit_channel', { channel: channelOf(r), author: author(ctx.store, m.roleId) });
    return ok();
  }));
  app.put('/v2/live/channel/members/speaker_status', signedIn(ctx, (me, request) => {
    const found = inside(me, request);
    if ('refused' in found) return found.refused;
    const { r, m } = found;
    const status = integer(request, 'status');
    // Members can only switch their own state: the id sent must be that of the caller's
    // membership.
    if (integer(request, 'memberId') !== m.id) return fail(400, '成员不正确');
    if (m.memberType < SPEAKER) return fail(403, '听众不能开麦');
    if (status !== 1 && status !== 2) return fail(400, '参数错误');
    m.speakerStatus = status;
    publish(r, 'change_speaker_status', { member: memberView(m), author: author(ctx.store, m.roleId) });
    return ok();
  }));
}
