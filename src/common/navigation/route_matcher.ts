import type { ReactElement } from 'react';

/** Parameter name to its values, in the order they appear in the address. */
export type Params = Record<string, string[]>;

export type HandlerFunc = (params: Params) => ReactElement | null;

/** A named routine that turns the query of a pushed address into a freshly built screen. */
export class Handler {
  constructor(
    readonly name: string,
    readonly handlerFunc: HandlerFunc,
  ) {}
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits an address into its path and its query parameters. */
export function parseAddress(address: string): { path: string; params: Params } {
  const at = address.indexOf('?');
  const path = at < 0 ? address : address.slice(0, at);
  const query = at < 0 ? '' : address.slice(at + 1);
  const params: Params = {};
  if (query !== '') {
    for (const pair of query.split('&')) {
      const eq = pair.indexOf('=');
      const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      (params[name] ??= []).push(value);
    }
  }
  return { path, params };
}

/** The first value of a text parameter, or undefined. */
export function textParam(params: Params, name: string): string | undefined {
  return params[name]?.[0];
}

/** The first value of an integer parameter; absent or not a decimal integer reads as undefined. */
export function intParam(params: Params, name: string): number | undefined {
  const text = params[name]?.[0];
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Exact, case-sensitive path matching; no placeholders. */
export class RouteMatcher {
  private readonly routes = new Map<string, Handler>();
  notFoundHandler: Handler | undefined;

  define(path: string, handler: Handler): void {
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.routes.set(path, handler);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** Builds the screen of an address, or takes the not-found road (null: an empty page). */
  build(address: string): ReactElement | null {
    const { path, params } = parseAddress(address);
    const handler = this.routes.get(path) ?? this.notFoundHandler;
    return handler ? handler.handlerFunc(params) : null;
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }
}

/**
 * The handlers of an address table, keyed by the names of its addresses; `Without` names the
 * addresses that have no screen and take the not-found road.
 */
export type RouteHandlers<Addresses, Without extends keyof Addresses = never> = {
  readonly [K in Exclude<keyof Addresses, Without>]: Handler;
};
