/**
 * The declarative form of the endpoint classes: each class is a table of one line per endpoint (method,
 * path, how its query is built, what its answer decodes into), and every method runs the one shared call
 * routine of `ApiRavo`.
 *
 * This module imports nothing of the app that could lead back to the endpoint classes: the state holders
 * import endpoint classes and `ApiRavo` imports the holders, so `ApiRavo` hands its call routine in through
 * `setEndpointTransport` when it loads.
 */
import { HttpMethod } from '../config/http_method';
import type { FormOrder } from './multipart';

/** The failure text of every call that went wrong without a message of the server's. */
export const NETWORK_ERROR = '网络出小差了';

/** Default time-out of a request, and of the upload. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The largest answer body read; a longer one ends on the failure road. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

/**
 * A failed call. `message` is the text to show; `code` is the envelope's code when the server refused;
 * `told` is true when the wrapper has already shown the user the server's own message, so no caller
 * shows a second one.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
    readonly told = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A request's parameter map: text keys, JSON values (a file value only in the upload). */
export type ParamMap = Record<string, unknown>;

/** What an endpoint completes with. */
export type Answer<R> =
  | { kind: 'none' }
  | { kind: 'raw' }
  | { kind: 'record'; decode: (json: unknown) => R };

/** One call as the endpoint tables describe it. */
export interface EndpointCall {
  method: string;
  /** The path, without query text. */
  path: string;
  /** GET: the map whose query text follows the path; undefined for a bare path. */
  query?: ParamMap;
  /** POST, PUT, DELETE: the body map. */
  body?: ParamMap;
  answer: Answer<unknown>;
  /** Overrides the default time-out. */
  timeoutMs?: number;
  /** The order of the form's parts; text parts go before the files unless the call says otherwise. */
  formOrder?: FormOrder;
}

type Transport = (call: EndpointCall) => Promise<unknown>;

let transport: Transport | null = null;

/** Called once by `ApiRavo` when it loads. */
export function setEndpointTransport(send: Transport): void {
  transport = send;
}

export function sendCall(call: EndpointCall): Promise<unknown> {
  if (!transport) return Promise.reject(new Error('the HTTP wrapper is not loaded'));
  return transport(call);
}

/** A record class (anything with `fromJson`). */
interface Decodes<R> {
  fromJson(json: unknown): R;
}

/** The raw map answer: the unwrapped answer, handed on unread. */
export const RAW = { raw: true } as const;
type Result<R> = Decodes<R> | typeof RAW;

type QueryForm = 'map' | 'bare' | 'fixed';

/** One line of an endpoint table; `A` are the method's arguments, `R` its result. */
export interface Endpoint<A extends unknown[], R> {
  readonly method: string;
  readonly path: string;
  readonly query: QueryForm;
  readonly fixed?: ParamMap;
  readonly answer: Answer<unknown>;
  /** Only carries the types; never set. */
  readonly __types?: (args: A) => R;
}

function answerOf<R>(result: Result<R> | undefined): Answer<unknown> {
  if (result === undefined) return { kind: 'none' };
  if (result === RAW) return { kind: 'raw' };
  const cls = result as Decodes<R>;
  return { kind: 'record', decode: (json) => cls.fromJson(json) };
}

/** GET with the caller's map as query text. */
export function get<R>(path: string, result: Decodes<R>): Endpoint<[mapData: ParamMap], R>;
export function get(path: string, result: typeof RAW): Endpoint<[mapData: ParamMap], ParamMap | undefined>;
export function get<R>(path: string, result: Result<R>): Endpoint<[mapData: ParamMap], unknown> {
  return { method: HttpMethod.get, path, query: 'map', answer: answerOf(result) };
}

/** GET of the bare path: the method takes no parameter and sends no query text at all. */
export function getBare<R>(path: string, result: Decodes<R>): Endpoint<[], R> {
  return { method: HttpMethod.get, path, query: 'bare', answer: answerOf(result) };
}

/** GET whose query is fixed by the endpoint; the method takes no parameter. */
export function getFixed<R>(path: string, fixed: ParamMap, result: Decodes<R>): Endpoint<[], R> {
  return { method: HttpMethod.get, path, query: 'fixed', fixed, answer: answerOf(result) };
}

interface BodyCall {
  (path: string): Endpoint<[mapData: ParamMap], void>;
  <R>(path: string, result: Decodes<R>): Endpoint<[mapData: ParamMap], R>;
  (path: string, result: typeof RAW): Endpoint<[mapData: ParamMap], ParamMap | undefined>;
}

function bodyCall(method: string): BodyCall {
  return ((path: string, result?: Result<unknown>) => ({ method, path, query: 'map', answer: answerOf(result) })) as BodyCall;
}

/** POST, PUT and DELETE with the caller's map as the form body; without a result they complete with nothing. */
export const post = bodyCall(HttpMethod.post);
export const put = bodyCall(HttpMethod.put);
export const del = bodyCall(HttpMethod.delete);

// `any`: a table holds endpoints of every argument and result type.
type EndpointTable = Record<string, Endpoint<any, any>>;

/** The methods of an endpoint class built from table `T`. */
export type EndpointMethods<T extends EndpointTable> = {
  [K in keyof T]: T[K] extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/** The call an endpoint line makes with the given map. */
export function callOf(endpoint: Endpoint<unknown[], unknown>, mapData?: ParamMap): EndpointCall {
  const isGet = endpoint.method === HttpMethod.get;
  const map = endpoint.query === 'fixed' ? endpoint.fixed : endpoint.query === 'bare' ? undefined : mapData;
  return {
    method: endpoint.method,
    path: endpoint.path,
    query: isGet ? map : undefined,
    body: isGet ? undefined : map,
    answer: endpoint.answer,
  };
}

/** The table each endpoint class was built from, for tools and tests. */
export const endpointTables = new Map<string, EndpointTable>();

/**
 * Builds an endpoint class: a class without fields whose methods are the table's lines. A caller makes an
 * instance where it calls one:
 *
 *   export class HomeApi extends endpointClass('HomeApi', { getBanners: get('/v2/sys/banners', HomeBanners) }) {}
 *   const banners = await new HomeApi().getBanners({ platform: 2 });
 */
export function endpointClass<T extends EndpointTable>(name: string, table: T): new () => EndpointMethods<T> {
  class EndpointClass {}
  for (const [method, endpoint] of Object.entries(table)) {
    Object.defineProperty(EndpointClass.prototype, method, {
      value: function (mapData?: ParamMap) {
        return sendCall(callOf(endpoint, mapData));
      },
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(EndpointClass, 'name', { value: name });
  endpointTables.set(name, table);
  return EndpointClass as unknown as new () => EndpointMethods<T>;
}
