/**
 * The declarative form of the endpoint classes: each class is a table of one line per endpoint (method,
 * path, how its query is built, what its answer decodes into), and every method runs the one shared call
 * routine of `ApiRavo`.
 */
import { HttpMethod } from '../config/http_method';
import type { Answer, EndpointCall, ParamMap } from './api_call';
import { ApiRavo } from './api_ravo';

export { type Answer, ApiError, type EndpointCall, MAX_ANSWER_BYTES, NETWORK_ERROR, type ParamMap, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './api_call';

/** Sends one call through the one HTTP wrapper. */
export function sendCall(call: EndpointCall): Promise<unknown> {
  return ApiRavo.send(call);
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
