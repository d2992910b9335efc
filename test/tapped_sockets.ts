/**
 * The platform's socket connections (Node's, under the HTTP test environment) with every frame
 * written down, for the app sockets' tests against the stand-in server.
 */
import { openPlatformSocket, type SocketFactory } from '../src/service/frame_socket';

export interface SocketTap {
  /** Each frame before it is handled or sent: "in <frame>" received, "out <frame>" sent by the app. */
  frame(line: string): void;
  /** The "mid" of each acknowledgement as its JSON text, before it is sent. */
  ack?(mid: string): void;
  /** A connection was opened. */
  opened?(): void;
}

export function tappedSockets(tap: SocketTap): SocketFactory {
  const NodeWebSocket = (globalThis as { __platformWebSocket?: typeof WebSocket }).__platformWebSocket!;
  return (url, listeners) => {
    tap.opened?.();
    const handle = openPlatformSocket(url, { ...listeners, text: (text) => (tap.frame(`in ${text}`), listeners.text(text)) }, NodeWebSocket);
    return {
      get isOpen() {
        return handle.isOpen;
      },
      send: (text) => {
        tap.frame(`out ${text}`);
        const ack = /^\{"a":"ack","mid":([^,]*)/.exec(text);
        if (ack) tap.ack?.(ack[1]);
        handle.send(text);
      },
      close: () => handle.close(),
    };
  };
}
