import type { BrowserContext, WebSocketRoute } from '@playwright/test';

/** The close code a browser reports for a connection that ended without a closing handshake. */
const LOST = 1006;

/**
 * A browser context's network, cut and restored as a test does it. Offline, the context's requests
 * fail, its open WebSockets are closed at both ends (the app sees them drop, the stand-in sees them
 * go) and new ones are refused; online again, both work. The browser's offline switch alone leaves
 * an open socket in place, silent, and lets it carry on afterwards as if nothing had happened, so no
 * reconnection would be tested. Every WebSocket of the context passes through here to the server.
 */
export class Network {
  private isOffline = false;
  private readonly open = new Map<WebSocketRoute, WebSocketRoute>();
  /** Sockets connected to the server, closed by a cut, refused while offline. */
  readonly counts = { connected: 0, cut: 0, refused: 0 };

  private constructor(private readonly context: BrowserContext) {}

  /** Takes over the WebSockets of `context`; call it before its pages open any. */
  static async of(context: BrowserContext): Promise<Network> {
    const network = new Network(context);
    await context.routeWebSocket(/.*/, (socket) => network.route(socket));
    return network;
  }

  async goOffline(): Promise<void> {
    this.isOffline = true;
    await this.context.setOffline(true);
    const cut = [...this.open];
    this.open.clear();
    this.counts.cut += cut.length;
    await Promise.all(cut.flatMap(([page, server]) => [page.close({ code: LOST, reason: 'offline' }), server.close()]));
  }

  async goOnline(): Promise<void> {
    this.isOffline = false;
    await this.context.setOffline(false);
  }

  private async route(page: WebSocketRoute): Promise<void> {
    if (this.isOffline) {
      this.counts.refused += 1;
      return page.close({ code: LOST, reason: 'offline' });
    }
    const server = page.connectToServer();
    this.counts.connected += 1;
    this.open.set(page, server);
    // Each side's close goes to the other, with the server's code for the app (its refusals matter).
    page.onClose(() => {
      if (this.open.delete(page)) void server.close();
    });
    server.onClose((code, reason) => {
      if (this.open.delete(page)) void page.close({ code, reason });
    });
  }
}
