/*
 * Checks voice tokens as plain functions first, then the hub's channels through fake connections,
 * with no sockets or audio. connect() stands for one engine: it sends JSON frames into the port
 * that the hub returns and collects the frames sent back, which the tests drain step by step with
 * take(). Each channel test has a new hub with its own random secret and a clock fixed at NOW, so
 * tokens must come from the hub under test.
 */
import { randomBytes } from 'node:crypto';

import type { VoicePeerState, VoiceServerFrame } from '../../src/platform/voice/stand_in_voice_frames';
import { VoiceHub } from './voice_hub';
import { checkVoiceToken, issueVoiceToken, VOICE_TOKEN_LIFETIME_S } from './voice_token';

const APP_ID = '0123456789abcdef0123456789abcdef';
/**
 * A whole number of seconds in milliseconds, so rounding to seconds does not shift the expiry
 * checks.
 */
const NOW = 1_750_000_000_000;

describe('voice tokens', () => {
  const secret = randomBytes(32);
  const grant = { appId: APP_ID, channel: 'tlvn-room-1', uid: 101 };
  const token = issueVoiceToken(secret, grant, NOW);
  // A token has three parts joined by dots; the rows below alter one part and keep the others.
  const [version, expiry, seal] = token.split('.');
  // Changes the second to last character, not the last: in base64 text the last one can hold
  // unused bits, so another character there might decode to the same bytes. A seal ending in "AQ"
  // becomes "BQ", one ending in "xQ" becomes "AQ".
  const flipped = `${seal.slice(0, -2)}${seal.at(-2) === 'A' ? 'B' : 'A'}${seal.at(-1)}`;

  // Each row gives the token, the grant it is checked against, the time and the result. Moving the
  // expiry by 1 under the old seal is invalid, so the seal covers the expiry as well. The last row
  // checks at exactly NOW plus the lifetime, turned from seconds into milliseconds: the moment of
  // expiry already counts as expired.
  it.each([
    ['the issued token for its grant', token, grant, NOW, 'ok'],
    ['another channel', token, { ...grant, channel: 'tlvn-room-2' }, NOW, 'invalidToken'],
    ['another user', token, { ...grant, uid: 201 }, NOW, 'invalidToken'],
    ['another App ID', token, { ...grant, appId: 'f'.repeat(32) }, NOW, 'invalidToken'],
    ['another server', issueVoiceToken(randomBytes(32), grant, NOW), grant, NOW, 'invalidToken'],
    ['an altered seal', `${version}.${expiry}.${flipped}`, grant, NOW, 'invalidToken'],
    ['a later expiry', `${version}.${Number(expiry) + 1}.${seal}`, grant, NOW, 'invalidToken'],
    ['text the decoder would skip', `${token}==`, grant, NOW, 'invalidToken'],
    ['no token', '', grant, NOW, 'invalidToken'],
    ['a random token of the old kind', randomBytes(16).toString('hex'), grant, NOW, 'invalidToken'],
    ['a day later', token, grant, NOW + VOICE_TOKEN_LIFETIME_S * 1000, 'tokenExpired'],
  ])('%s: %s', (_name, given, against, at, expected) => expect(checkVoiceToken(secret, given, against, at)).toBe(expected));
});

/** A connection of one engine: what the hub sent it, and its port to send with. */
function connect(hub: VoiceHub) {
  // take() empties this same array, so each expectation sees only the frames sent since the one
  // before.
  const frames: VoiceServerFrame[] = [];
  const connection = { closed: null as string | null };
  // Only the reason of a close is kept; `closed` stays null while the hub leaves the connection
  // open.
  const port = hub.accept({ send: (text) => void frames.push(JSON.parse(text) as VoiceServerFrame), close: (_code, reason) => void (connection.closed = reason) });
  // Builds a whole state each time: a field left out goes back to its default here and does not
  // keep the value sent earlier. That is why later calls repeat the level next to the field they
  // change.
  const state = (fields: Partial<VoicePeerState> = {}): VoicePeerState => ({ role: 'audience', muted: false, localAudio: true, level: 0, ...fields });
  return {
    frames,
    connection,
    // The channel is fixed, so a token issued for another room is a mismatch.
    join: (uid: number, token: string, fields: Partial<VoicePeerState> = {}, appId = APP_ID) =>
      port.received(JSON.stringify({ op: 'join', appId, channel: 'tlvn-room-1', uid, token, profile: 'liveBroadcasting', state: state(fields) })),
    state: (fields: Partial<VoicePeerState>) => port.received(JSON.stringify({ op: 'state', state: state(fields) })),
    leave: () => port.received(JSON.stringify({ op: 'leave' })),
    // Acts as a lost socket, with no frame sent, while leave() announces the departure.
    closed: () => port.closed(),
    /** The frames since the last look, without the greeting. */
    take: () => frames.splice(0).filter((f) => f.op !== 'hello'),
  };
}

describe('voice channels', () => {
  let hub: VoiceHub;
  beforeEach(() => {
    hub = new VoiceHub({ appId: APP_ID, secret: randomBytes(32), now: () => NOW });
  });
  afterEach(() => hub.close());

  // Reads `hub` when called, so it works only inside a running test, after beforeEach has set it.
  const token = (uid: number, channel = 'tlvn-room-1') => hub.issueToken(channel, uid);

  // The joins are functions because the table is built before any hub exists. Each row has one
  // thing wrong: user 0, for instance, brings a token issued for 0 and is still refused.
  it.each([
    ['a token of another user', (c: ReturnType<typeof connect>) => c.join(202, token(201)), 'invalidToken'],
    ['a token of another channel', (c: ReturnType<typeof connect>) => c.join(201, token(201, 'tlvn-room-2')), 'invalidToken'],
    ['no user id', (c: ReturnType<typeof connect>) => c.join(0, token(0)), 'joinRejected'],
    ['a level out of range', (c: ReturnType<typeof connect>) => c.join(201, token(201), { level: 300 }), 'joinRejected'],
    ['an engine of another App ID', (c: ReturnType<typeof connect>) => c.join(201, token(201), {}, 'f'.repeat(32)), 'invalidAppId'],
  ])('refuses %s and closes the connection', (_name, join, code) => {
    const c = connect(hub);
    join(c);
    // The refusal is the one frame besides the greeting, so a refused engine learns nothing about
    // the channel.
    expect(c.take()).toEqual([{ op: 'refused', code }]);
    expect(c.connection.closed).toBe(code);
    // A refused join must not leave an empty channel behind either.
    expect(hub.snapshot()).toEqual([]);
  });

  it('tells members of broadcasters only, and whom they hear, as roles, mutes and levels change', () => {
    const host = connect(hub);
    const listener = connect(hub);
    host.join(101, token(101), { role: 'broadcaster', level: 60 });
    expect(host.take()).toEqual([{ op: 'joined', channel: 'tlvn-room-1', uid: 101 }, { op: 'levels', levels: [] }]);
    listener.join(201, token(201));
    // The audience is not announced; the listener hears the host.
    expect(host.take()).toEqual([]);
    expect(listener.take()).toEqual([
      { op: 'joined', channel: 'tlvn-room-1', uid: 201 },
      { op: 'userJoined', uid: 101 },
      { op: 'levels', levels: [{ uid: 101, volume: 60 }] },
    ]);
    // Muting takes the host out of the levels but not out of the channel, so the listener gets no
    // userOffline.
    host.state({ role: 'broadcaster', level: 60, muted: true });
    expect(listener.take()).toEqual([{ op: 'levels', levels: [] }]);
    listener.state({ role: 'broadcaster', level: 30 });
    expect(host.take()).toEqual([{ op: 'userJoined', uid: 201 }, { op: 'levels', levels: [{ uid: 201, volume: 30 }] }]);
    // Sets the level from outside the engine: the host hears 80 although the engine itself
    // reported 30.
    expect(hub.setLevel('tlvn-room-1', 201, 80)).toBe(true);
    expect(host.take()).toEqual([{ op: 'levels', levels: [{ uid: 201, volume: 80 }] }]);
    listener.state({ role: 'audience', level: 30 });
    expect(host.take()).toEqual([{ op: 'userOffline', uid: 201, reason: 'becameAudience' }, { op: 'levels', levels: [] }]);
    // User 999 never joined, so there is no level to set.
    expect(hub.setLevel('tlvn-room-1', 999, 10)).toBe(false);
  });

  it('tells the others when a broadcaster leaves or drops, and forgets an empty channel', () => {
    const a = connect(hub);
    const b = connect(hub);
    const c = connect(hub);
    a.join(101, token(101), { role: 'broadcaster' });
    b.join(201, token(201), { role: 'broadcaster' });
    c.join(102, token(102), { role: 'broadcaster' });
    // Clears the frames of the three joins, so that only the departures are compared below.
    a.take();
    b.leave();
    // All three broadcast at the default level 0, and no levels frame is expected when one of them
    // goes.
    expect(a.take()).toEqual([{ op: 'userOffline', uid: 201, reason: 'quit' }]);
    c.closed();
    expect(a.take()).toEqual([{ op: 'userOffline', uid: 102, reason: 'dropped' }]);
    a.closed();
    expect(hub.snapshot()).toEqual([]);
  });

  it('puts members out of a channel; they come back only with a newly issued token', () => {
    const host = connect(hub);
    const guest = connect(hub);
    // Kept in a variable because the same token is tried again after the removal and after a lost
    // connection.
    const guestToken = token(201);
    host.join(101, token(101), { role: 'broadcaster' });
    guest.join(201, guestToken, { role: 'broadcaster' });
    host.take();
    // Returns how many connections were put out.
    expect(hub.disconnect('tlvn-room-1', 201)).toBe(1);
    // The guest's join frames were not drained, so only the last frame is looked at.
    expect(guest.take().at(-1)).toEqual({ op: 'removed' });
    expect(host.take()).toEqual([{ op: 'userOffline', uid: 201, reason: 'dropped' }]);
    const again = connect(hub);
    again.join(201, guestToken);
    // Neither the token nor the clock has changed since the first join, so it is the removal that
    // bars it.
    expect(again.take()).toEqual([{ op: 'refused', code: 'joinRejected' }]);
    const rejoined = connect(hub);
    // This token is issued after the removal, which is what opens the channel to the user again.
    rejoined.join(201, token(201));
    expect(rejoined.take()[0]).toEqual({ op: 'joined', channel: 'tlvn-room-1', uid: 201 });
    // A lost connection is no removal: the same token lets the engine back in.
    expect(hub.dropConnections('tlvn-room-1', 201)).toBe(1);
    const back = connect(hub);
    // The token refused above is accepted now, since a new one has been issued to the user in the
    // meantime.
    back.join(201, guestToken);
    expect(back.take()[0]).toEqual({ op: 'joined', channel: 'tlvn-room-1', uid: 201 });
  });

  it('lets a user in once: a second join of the same user replaces the first connection', () => {
    const first = connect(hub);
    const second = connect(hub);
    first.join(101, token(101));
    second.join(101, token(101));
    expect(first.take().at(-1)).toEqual({ op: 'replaced' });
    expect(first.connection.closed).toBe('replaced');
    // One member remains, not two; only the uid is compared, whatever else the snapshot holds.
    expect(hub.snapshot()).toEqual([{ channel: 'tlvn-room-1', members: [expect.objectContaining({ uid: 101 })] }]);
  });
});
