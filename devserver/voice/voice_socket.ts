import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { serveSocket } from '../socket_route';
import { VOICE_SOCKET_PATH } from '../../src/platform/voice/stand_in_voice_frames';
import type { VoiceHub } from './voice_hub';

/** The voice engines' socket route; the websocket plugin must be registered before. */
export function registerVoiceSocket(app: FastifyInstance, hub: VoiceHub): void {
  serveSocket(app, VOICE_SOCKET_PATH, hub);
}

/**
 * Test aids of the voice channels under "/__dev/voice/": who is in which channel and heard, set a
 * member's loudness (who is speaking), and end members' connections as a lost network would.
 */
export function voiceDevApi(app: FastifyInstance, hub: VoiceHub): void {
  app.get('/__dev/voice/channels', () => ok(hub.snapshot()));
  /** {channel, uid, level}: level 0 to 255, or null to follow the engine's own again. */
  app.post('/__dev/voice/level', (request) => {
    const body = request.body as { channel?: unknown; uid?: unknown; level?: unknown } | null;
    const level = body?.level;
    if (typeof body?.channel !== 'string' || typeof body.uid !== 'number' || (level !== null && typeof level !== 'number')) {
      return fail(400, 'channel, uid and level are needed');
    }
    return hub.setLevel(body.channel, body.uid, level as number | null) ? ok() : fail(404, 'no such member in the channel');
  });
  /** {channel, uid?}: the connections end as a lost network ends them; the engines join again. */
  app.post('/__dev/voice/drop', (request) => {
    const body = request.body as { channel?: unknown; uid?: unknown } | null;
    if (typeof body?.channel !== 'string' || (body.uid !== undefined && typeof body.uid !== 'number')) return fail(400, 'channel is needed');
    return ok({ closed: hub.dropConnections(body.channel, body.uid as number | undefined) });
  });
}
