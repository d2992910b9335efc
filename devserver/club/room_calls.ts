/**
 * The room tests' server: built once for a test file on a port of its own with the test aids and a clock
 * the tests move, the seeded accounts signed in; calls as one role, live-room sockets that collect their
 * events, and a room with a listener in it.
 */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { maskFrameText } from '../../src/service/frame_socket';
import { until } from '../../test/until';
import { buildServer } from '../server';

let BASE = '';
let WS = '';
const A_MOBILE = '13800000001';
const B_MOBILE = '13800000002';
/** A's roles 101 and 102 (the seeded rooms' creator), B's role 201. */
export const A = 101;
export const A2 = 102;
export const B = 201;

export type Json = Record<string, unknown>;
interface Answer {
  code: number;
  msg: string;
  data?: Json & Json[];
}

let app: FastifyInstance;
/** The server's clock, which the tests move. */
export const clock = { at: Date.UTC(2026, 0, 5, 9) };
export const sessions: Record<number, string> = {};
const sockets: WebSocket[] = [];

/** The server's address. */
export const base = () => BASE;

export async function call(role: number, method: string, url: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const v of value) body.append(`${name}[]`, String(v));
    else body.append(name, String(value));
  }
  const headers = { authorization: `bearer ${sessions[role]}`, role: String(role) };
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const response =
    method === 'GET'
      ? await fetch(`${BASE}${url}?${query}`, { headers })
      : await fetch(`${BASE}${url}`, { method, headers, body });
  return (await response.json()) as Answer;
}

export async function signIn(mobile: string): Promise<string> {
  const body = new FormData();
  body.append('mobile', mobile);
  body.append('scene', '3');
  await fetch(`${BASE}/v2/sms/code`, { method: 'POST', body });
  const code = (await app.inject({ url: `/__dev/sms?mobile=${mobile}&scene=3` })).json().data.code as string;
  const login = new FormData();
  for (const [k, v] of Object.entries({ mobile, code, appName: 'android' })) login.append(k, v);
  return ((await (await fetch(`${BASE}/v2/authorize/mobile_login`, { method: 'POST', body: login })).json()) as { data: { appSessionId: string } }).data.appSessionId;
}

const dev = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Json) => (await app.inject({ method, url: `/__dev/${url}`, payload })).json().data as unknown;
const loggedIn = async (role: number) => ((await dev('GET', 'live/connections')) as { roleId: number | null }[]).filter((c) => c.roleId === role).length;
let listeners = 0;
export const memberOf = (event: Json) => event.member as Json;

/** A role's live-room socket, logged in, collecting the events it is sent. */
export async function listen(role: number): Promise<Listener> {
  const socket = new WebSocket(`${WS}/v2/live/ws`);
  sockets.push(socket);
  const events: Json[] = [];
  const waiting: { wanted: (event: Json) => boolean; from: number; resolve: (event: Json) => void }[] = [];
  let read = 0;
  // Events of earlier tests that no socket acknowledged come again at the login, before the marker the
  // server is asked to send once the login is in: they are not counted.
  const marker = `ready ${++listeners}`;
  const before = await loggedIn(role);
  let ready = false;
  const identity = { authorization: `bearer ${sessions[role]}`, role, appName: 'android' };
  await new Promise<void>((resolve, reject) =>
    socket.on('message', (data: Buffer) => {
      const frame = data.toString('utf8');
      if (frame.startsWith('GET ')) {
        socket.send(JSON.stringify({ a: 'login', ...identity }));
        until('logged in', () => loggedIn(role), (n) => n > before)
          .then(() => dev('POST', 'live/raw', { text: marker, roleIds: [role] }))
          .catch(reject);
        return;
      }
      if (frame === marker) {
        ready = true;
        resolve();
      }
      if (!frame.startsWith('{')) return;
      const event = JSON.parse(frame) as Json;
      socket.send(JSON.stringify({ a: 'ack', mid: event.messageId, ...identity }));
      if (!ready) return;
      events.push(event);
      for (const w of [...waiting]) {
        const found = events.slice(w.from).find(w.wanted);
        if (found) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(found);
        }
      }
    }),
  );
  const next = (act: string, room?: number) =>
    new Promise<Json>((resolve) => {
      const from = read;
      const wanted = (e: Json) => e.act === act && (room === undefined || memberOf(e).channelId === room);
      const found = events.slice(from).find(wanted);
      const take = (event: Json) => {
        read = events.indexOf(event) + 1;
        resolve(event);
      };
      if (found) take(found);
      else waiting.push({ wanted, from, resolve: take });
    });
  /** Sends frames with this socket's identity and waits until the server has them all. */
  const send = async (...frames: Json[]) => {
    await dev('DELETE', 'live/records');
    const texts = frames.map((frame) => JSON.stringify({ ...frame, ...identity }));
    for (const text of texts) socket.send(text);
    await until('frames received', () => dev('GET', 'live/frames') as Promise<string[]>, (got) => texts.every((text) => got.includes(maskFrameText(text))));
  };
  return { socket, events, next, send };
}

export interface Listener {
  socket: WebSocket;
  events: Json[];
  /** The next event of this kind (about a member of that room) not read yet. */
  next: (act: string, room?: number) => Promise<Json>;
  send: (...frames: Json[]) => Promise<void>;
}

/** A member whose app keeps the room: its socket and its room heartbeat. */
export type Present = [Listener, { cid: number; cmid: number }];

/** The clock moves on by `ms`, the present members' apps sending their room heartbeat every 30 s. */
export async function passTime(ms: number, present: Present[]) {
  for (let left = ms; left > 0; left -= 30_000) {
    clock.at += Math.min(left, 30_000);
    for (const [member, own] of present) await member.send({ a: 'channelHeartbeat', ...own });
  }
}

/** Starts the test file's server before its tests and closes it, with the sockets it opened, after them. */
export function roomServerForFile(): void {
  beforeAll(async () => {
    app = await buildServer({ test: true, now: () => clock.at, say: () => {}, logError: () => {}, smsLimits: { intervalMs: 0, perHour: 1000 } });
    BASE = await app.listen({ host: '127.0.0.1', port: 0 });
    WS = BASE.replace('http', 'ws');
    sessions[A] = await signIn(A_MOBILE);
    sessions[A2] = sessions[A];
    sessions[B] = await signIn(B_MOBILE);
  });

  afterAll(async () => {
    for (const socket of sockets) socket.close();
    await app.close();
  });
}

/** A new open room of A (role 101, or the given creator) with B joined as a listener; their own member ids. */
export async function roomWithListener(fields: Json = {}, creator = A) {
  const made = await call(creator, 'POST', '/v2/live/channel', { title: '晚间闲聊', type: 1, createType: 2, applySpeakerLimit: 1, ...fields });
  const id = made.data!.id as number;
  if (fields.type === 2) await call(creator, 'POST', '/v2/live/channel/members', { id, invitee: [B] });
  await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
  const full = async (role: number) => (await call(role, 'GET', '/v2/live/channel/full', { id })).data!;
  const host = (await full(creator)).memberSelf as Json;
  const listener = (await full(B)).memberSelf as Json;
  return { id, full, hostId: host.id as number, listenerId: listener.id as number };
}
