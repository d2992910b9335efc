import { randomBytes } from 'node:crypto';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { type ServerContext, signedIn } from '../api/context';
import { fail, ok } from '../envelope';
import { integer } from '../form';
import { ENDED, LIVE, type Membership, RECORDED, SLOT_MS, SPEAKER, type VolumeEntry } from './room_model';
import { roomRequests } from './room_requests';
import type { RoomStore } from './room_store';
import { timesWithin } from './share_links';

/** Where the recordings' sound files are served. */
export const RECORDING_AUDIO_PREFIX = '/v3/live/recording/audio/';
const RECORDINGS_DIR = path.join(__dirname, '..', 'recordings');
/** The volume records of a recording: one type of live-room frame. */
const VOLUME_EVENT_TYPE = 11;
/** Volumes heard from one member within a second; the app sends one every 600 ms at most. */
const VOLUMES_PER_SECOND = 5;
/** How far ahead of the server's count of the room's time a volume may be stamped. */
const VOLUME_LEAD_MS = 5000;

/**
 * Recordings: a host asks for the room to be recorded, the volumes its members on stage send become the
 * recording's events, and an ended room's recording is read with its sound file and its events.
 */
export function recordingsRoutes(app: FastifyInstance, ctx: ServerContext, store: RoomStore): void {
  const { room, visible, fullView } = store;
  const { host } = roomRequests(ctx, store);
  void app.register(fastifyStatic, { root: RECORDINGS_DIR, prefix: RECORDING_AUDIO_PREFIX, decorateReply: false });
  recordVolumes(ctx, store);

  app.post('/v2/live/channel/recording', host('录制房间', (r) => {
    r.sid ||= randomBytes(8).toString('hex');
    return ok();
  }));
  app.get('/v3/live/recording/channel', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    if (!r || r.channelStatus !== ENDED || !visible(r, me)) return fail(400, '回放不存在');
    const audio = r.recordingStatus === RECORDED ? `${ctx.origin()}${RECORDING_AUDIO_PREFIX}${r.audioFile}` : '';
    return ok({ ...fullView(r, me, r.finalMembers), recordingUrl: audio, cdnUrl: audio });
  }));
  app.get('/v3/live/recording/channel/events', signedIn(ctx, (me, request) => {
    const r = room(integer(request, 'id'));
    const start = integer(request, 'start');
    const stop = integer(request, 'end');
    if (!r || r.channelStatus !== ENDED || !visible(r, me) || start === undefined || stop === undefined || start < 0 || stop <= start) return fail(400, '回放不存在');
    // The volume records of the window by their 600 ms slot, counted from the room's start.
    const slots: Record<string, VolumeEntry[]> = {};
    for (const entry of r.volumes) {
      if (entry[0] < start || entry[0] >= stop) continue;
      (slots[String(Math.floor(entry[0] / SLOT_MS))] ??= []).push(entry);
    }
    return ok(slots);
  }));
}

/**
 * The volumes the members' apps send on the live-room socket while a room is recorded: each becomes a
 * record of the room's recording, by the sender's role. Only a member on stage of a live room being
 * recorded is heard, at most `VOLUMES_PER_SECOND` a second, and only at a time within the room's life
 * so far (`VOLUME_LEAD_MS` allowed either way for the phone's clock, a stamp before the start taken as
 * the start); any other volume is dropped.
 */
function recordVolumes(ctx: ServerContext, { room, own }: RoomStore): void {
  const recent = timesWithin<Membership>(ctx.now, 1000);
  ctx.liveHub.onClientFrame((frame, from) => {
    if (frame.a !== 'cevent' || frame.type !== VOLUME_EVENT_TYPE || typeof frame.cid !== 'number') return;
    const r = room(frame.cid);
    const m = r ? own(r, from.roleId) : undefined;
    const content = frame.content as { volume?: unknown } | null;
    const volume = content?.volume;
    const ts = frame.ts;
    if (!r || !m || m.id !== frame.cmid || r.sid === '' || r.channelStatus !== LIVE || m.memberType < SPEAKER) return;
    if (typeof ts !== 'number' || !(ts >= -VOLUME_LEAD_MS && ts <= ctx.now() - r.startedAtMs + VOLUME_LEAD_MS) || !Number.isInteger(volume)) return;
    if (recent.count(m) >= VOLUMES_PER_SECOND) return;
    recent.add(m);
    r.volumes.push([Math.max(0, Math.round(ts)), from.roleId, { volume: Math.max(0, Math.min(255, volume as number)) }]);
  });
}
