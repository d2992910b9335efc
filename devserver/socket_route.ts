import type { WebSocket } from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

/** What a hub is told about one connection of its route. */
export interface SocketPort {
  /** A text frame; null for a binary one. */
  received(text: string | null): void;
  closed(): void;
}

/** A hub that takes a socket route's connections. */
export interface SocketHub {
  accept(connection: { send(text: string): void; close(code: number, reason: string): void }): SocketPort;
  /** The server stops. */
  close(): void;
}

/** Serves `hub`'s connections at `path` and closes it with the server; the websocket plugin must be registered before. */
export function serveSocket(app: FastifyInstance, path: string, hub: SocketHub): void {
  app.get(path, { websocket: true }, (socket: WebSocket) => {
    const port = hub.accept({ send: (text) => socket.send(text), close: (code, reason) => socket.close(code, reason) });
    // ws 8 hands a Buffer and whether the frame was binary.
    socket.on('message', (data: Buffer, isBinary: boolean) => port.received(isBinary ? null : data.toString('utf8')));
    socket.on('close', () => port.closed());
    socket.on('error', () => port.closed());
  });
  app.addHook('onClose', async () => hub.close());
}
