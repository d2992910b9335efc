/** Work done for a page that has closed: it ends, and nothing is shown for it. */
export class PageClosed extends Error {
  constructor() {
    super('the page has closed');
    this.name = 'PageClosed';
  }
}

/**
 * The lives of the routes on the navigator's stack. A route, known by its key, has a signal that aborts
 * when the route leaves the stack (popped, gone back past, or cleared away), so that the work a page
 * waits on ends with the page.
 */
export class PageLives {
  private readonly lives = new Map<string, AbortController>();

  /** `onStack` tells whether a route is on the stack now. */
  constructor(private readonly onStack: (routeKey: string) => boolean) {}

  /** Called after every change of the stack with the keys of all its routes. */
  update(routeKeys: readonly string[]): void {
    const kept = new Set(routeKeys);
    for (const [key, life] of [...this.lives]) {
      if (kept.has(key)) continue;
      this.lives.delete(key);
      life.abort(new PageClosed());
    }
  }

  /** Aborts when the route leaves the stack; a route that is not on it gets a signal aborted already. */
  signal(routeKey: string): AbortSignal {
    let life = this.lives.get(routeKey);
    if (!life) {
      if (!this.onStack(routeKey)) return AbortSignal.abort(new PageClosed());
      life = new AbortController();
      this.lives.set(routeKey, life);
    }
    return life.signal;
  }
}

let requestPage: AbortSignal | undefined;

/**
 * Runs `make` for the page whose life `page` is: the requests it starts before its first wait end when
 * the page closes (each request takes its page when it is made, as it takes its headers).
 */
export function forPage<T>(page: AbortSignal | undefined, make: () => T): T {
  const outer = requestPage;
  requestPage = page;
  try {
    return make();
  } finally {
    requestPage = outer;
  }
}

/**
 * Runs `work` for the page whose life `page` is: the requests it starts end when the page closes, and
 * once the page has closed the work fails with `PageClosed` however it ends, so its late answer is
 * nobody's and nothing follows from it.
 */
export async function runForPage<T>(page: AbortSignal, work: () => Promise<T>): Promise<T> {
  try {
    const result = await forPage(page, work);
    if (page.aborted) throw new PageClosed();
    return result;
  } catch (error) {
    throw page.aborted ? new PageClosed() : error;
  }
}

/** The life of the page that the request being made now is for; none for a request of the app's own. */
export function pageOfRequest(): AbortSignal | undefined {
  return requestPage;
}
