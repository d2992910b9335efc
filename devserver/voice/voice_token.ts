import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a voice token lets its holder do: join one channel of one App ID as one user. */
export interface VoiceGrant {
  appId: string;
  channel: string;
  uid: number;
}

export type VoiceTokenCheck = 'ok' | 'invalidToken' | 'tokenExpired';

/** A join token lasts a day, as the app asks for a new one at every join. */
export const VOICE_TOKEN_LIFETIME_S = 24 * 60 * 60;

const VERSION = 'tv1';

function seal(secret: Buffer, grant: VoiceGrant, expiresAt: number): Buffer {
  return createHmac('sha256', secret).update(`${VERSION}\n${grant.appId}\n${grant.channel}\n${grant.uid}\n${expiresAt}`).digest();
}

/** "tv1.<expiry in seconds>.<HMAC-SHA256 of the grant and expiry, base64url>". */
export function issueVoiceToken(secret: Buffer, grant: VoiceGrant, nowMs: number, lifetimeS = VOICE_TOKEN_LIFETIME_S): string {
  const expiresAt = Math.floor(nowMs / 1000) + lifetimeS;
  return `${VERSION}.${expiresAt}.${seal(secret, grant, expiresAt).toString('base64url')}`;
}

/** Whether the token was issued under this secret for exactly this grant, and is still valid. */
export function checkVoiceToken(secret: Buffer, token: string, grant: VoiceGrant, nowMs: number): VoiceTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== VERSION || !/^\d{1,12}$/.test(parts[1])) return 'invalidToken';
  const expiresAt = Number(parts[1]);
  const given = Buffer.from(parts[2], 'base64url');
  const expected = seal(secret, grant, expiresAt);
  // One spelling per seal: text the decoder would skip over makes the token invalid.
  if (given.toString('base64url') !== parts[2] || given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalidToken';
  return Math.floor(nowMs / 1000) < expiresAt ? 'ok' : 'tokenExpired';
}
