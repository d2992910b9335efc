import { errorDetail } from '../common/error_text';
import { PageClosed, pageOfRequest } from '../common/navigation/page_life';
import { Toast } from '../common/overlay/toast';
import { sessionEvents } from '../common/session_events';
import { LogUtil } from '../common/utils/log_util';
import { AppConfig } from '../config/app_config';
import { HttpMethod } from '../config/http_method';
import { LOG_MASK, SECRET_KEYS } from '../model/log_secrets';
import { type LocalData, LocalDataServices } from '../service/localdata_services';
import { EncryptUtils } from '../utils/aes/encrypt_utils';
import { type Answer, ApiError, type EndpointCall, MAX_ANSWER_BYTES, NETWORK_ERROR, type ParamMap, REQUEST_TIMEOUT_MS } from './api_call';
import { buildForm } from './multipart';

export { ApiError, MAX_ANSWER_BYTES, NETWORK_ERROR, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './api_call';


/**
 * The log text of a value with every secret masked, in nested maps and lists too. The envelope's own
 * top-level "code" is its outcome, not a verification code, and stays readable in response lines.
 */
export function maskedText(value: unknown, keepTopLevelCode = false): string {
  const mask = (v: unknown, top: boolean): unknown => {
    if (Array.isArray(v)) return v.map((e) => mask(e, false));
    if (typeof v !== 'object' || v === null) return v;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(v as Record<string, unknown>)) {
      const keep = key === 'code' && top && keepTopLevelCode;
      out[key] = SECRET_KEYS.has(key) && !keep && inner != null ? LOG_MASK : mask(inner, false);
    }
    return out;
  };
  try {
    return JSON.stringify(mask(value, true)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A value from outside (install attribution) that may go into a header or request: decimal integers only. */
export function decimalIntegerText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^-?[0-9]{1,19}$/.test(text) ? text : null;
}

/** The HTTP client: the base address; cookies and redirects are the platform's. */
interface Ravo {
  baseUrl: string;
}

/** What a request carries to say who makes it. */
export interface SessionCredential {
  session: string;
  role: number | null;
}

/**
 * The answer body as text, read no further than `limit` bytes: a longer answer (by its declared
 * length, or while it streams in) fails without being read whole.
 */
async function limitedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  const body = response.body;
  if (Number.isFinite(declared) && declared > limit) {
    void body?.cancel().catch(() => {});
    throw new Error(`the answer declares ${declared} bytes, over the limit of ${limit}`);
  }
  if (!body || typeof body.getReader !== 'function') {
    // The platform reads the body in one piece; its size is checked afterwards.
    const text = await response.text();
    if (text.length * 3 > limit && new TextEncoder().encode(text).length > limit) {
      throw new Error(`the answer is over the limit of ${limit} bytes`);
    }
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new Error(`the answer is over the limit of ${limit} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The server's message for the refusing codes, or the network text. */
class Refusal extends ApiError {}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  return Array.isArray(value) ? value.length === 0 : isMap(value) && Object.keys(value).length === 0;
}

function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const scheme = joined.indexOf('://');
  if (scheme < 0) return joined.replace(/\/{2,}/g, '/');
  return joined.slice(0, scheme + 3) + joined.slice(scheme + 3).replace(/\/{2,}/g, '/');
}

function messageOf(body: Record<string, unknown>): string {
  return typeof body.msg === 'string' ? body.msg : '';
}

/** The one road from the app to its server. */
export class ApiRavo {
  /** The session id sent in the authorization header. */
  static appSession = 'bearer';
  /** The current role id sent in the "role" header; null until a role was chosen. */
  static role: number | null = null;
  static logTag = 'ApiRavo';
  static apiSuccess = 200;
  static unregistered = 202;
  static unAuthorized = 401;
  static violation = 400;
  private static _ravo: Ravo | null = null;
  /** The "platform" and "version" headers, handed over at start-up. */
  private static platform: string | null = null;
  private static version: string | null = null;
  /** The validated inviting role's id, sent as the "invitor" header. */
  private static invitor: string | null = null;
  /** The credential of the requests being made inside `sendingAs`. */
  private static sendingCredential: SessionCredential | null = null;

  /** The app's platform word and version, sent with every request. */
  static configure(options: { platform: string; version?: string | null }): void {
    ApiRavo.platform = options.platform;
    ApiRavo.version = options.version || null;
  }

  /** The inviting role's id from install attribution; only decimal integer text is ever sent. */
  static setInvitor(invitor: unknown): void {
    ApiRavo.invitor = decimalIntegerText(invitor);
  }

  /** Reads the stored local record, takes the session from it and creates the client. Completes with the record. */
  static async init(): Promise<LocalData> {
    const record = await LocalDataServices.getLocalData();
    ApiRavo.appSession = LocalDataServices.sessionOf(record);
    ApiRavo._ravo = { baseUrl: AppConfig.httpIP };
    return record;
  }

  /** The credential requests carry now. */
  static credential(): SessionCredential {
    return { session: ApiRavo.appSession, role: ApiRavo.role };
  }

  /**
   * Runs `make`, whose requests carry `credential` in place of the current one: the sign-out's own
   * last requests, made after the session was dropped. Each request takes its headers when it is
   * made, so only the requests that `make` starts before its first wait carry it.
   */
  static sendingAs<T>(credential: SessionCredential, make: () => T): T {
    const outer = ApiRavo.sendingCredential;
    ApiRavo.sendingCredential = credential;
    try {
      return make();
    } finally {
      ApiRavo.sendingCredential = outer;
    }
  }

  /** Sets the session when it is not empty and the role when it is above 0. */
  static updateHeaders(session: string, role: number): void {
    if (session !== '') ApiRavo.appSession = session;
    if (role > 0) ApiRavo.role = role;
  }

  /** Sign-out: no later request carries the old session or role. */
  static clearSession(): void {
    ApiRavo.appSession = '';
    ApiRavo.role = null;
  }

  /** `path` already carries its query text. */
  static get(path: string): Promise<ParamMap | undefined> {
    return ApiRavo.request(HttpMethod.get, path);
  }

  static post(path: string, mapData?: ParamMap): Promise<ParamMap | undefined> {
    return ApiRavo.request(HttpMethod.post, path, mapData);
  }

  static put(path: string, mapData?: ParamMap): Promise<ParamMap | undefined> {
    return ApiRavo.request(HttpMethod.put, path, mapData);
  }

  static delete(path: string, mapData?: ParamMap): Promise<ParamMap | undefined> {
    return ApiRavo.request(HttpMethod.delete, path, mapData);
  }

  /**
   * Completes with the unwrapped answer, or rejects with an `ApiError` whose message is the text to show.
   * A GET's path already carries its query text and sends no body.
   */
  static async request(method: string, path: string, mapData?: ParamMap): Promise<ParamMap | undefined> {
    const body = method === HttpMethod.get ? undefined : mapData;
    return (await ApiRavo.send({ method, path, body, answer: { kind: 'raw' } })) as ParamMap | undefined;
  }

  /** The per-request headers, each read now. Unset sources are left out. */
  static _checkOptions(method: string, credential: SessionCredential = ApiRavo.credential()): { method: string; headers: Record<string, string> } {
    const headers: Record<string, string> = {};
    if (ApiRavo.platform !== null) headers.platform = ApiRavo.platform;
    if (ApiRavo.version !== null) headers.version = ApiRavo.version;
    headers.authorization = `bearer ${credential.session}`;
    headers.description = '';
    headers.type = 'text';
    headers.enabled = 'true';
    if (credential.role !== null) headers.role = String(credential.role);
    // The content type is the body's own: multipart with its boundary, none for GET.
    if (ApiRavo.invitor !== null) headers.invitor = ApiRavo.invitor;
    return { method, headers };
  }

  /** The shared call routine of every endpoint. */
  static async send(call: EndpointCall): Promise<unknown> {
    const { method } = call;
    let url = call.path;
    // A request carries the credential of the moment it is made: one made after sign-out never has it.
    const credential = ApiRavo.sendingCredential ?? ApiRavo.credential();
    const headers = ApiRavo._checkOptions(method, credential).headers;
    // A request made for a page ends when the page closes, as it ends at its time-out.
    const page = pageOfRequest();
    try {
      const client = ApiRavo._ravo;
      const path = call.path + (call.query === undefined ? '' : await EncryptUtils.aesEncryptRavoGET(call.query));
      url = joinUrl(client?.baseUrl ?? '', path);
      if (!client) throw new Error('the HTTP client is not ready');
      LogUtil.v(`【HTTP ${method}】：${url}`, ApiRavo.logTag);
      if (call.body !== undefined) LogUtil.v(`【${method} Data】：${maskedText(call.body)}`, ApiRavo.logTag);
      const body = method === HttpMethod.get ? undefined : await EncryptUtils.aesEncryptRavoPOST(call.path, call.body);
      const timeout = AbortSignal.timeout(call.timeoutMs ?? REQUEST_TIMEOUT_MS);
      const init: RequestInit = { method, headers, signal: page ? AbortSignal.any([timeout, page]) : timeout };
      if (method !== HttpMethod.get) init.body = buildForm(body, call.formOrder);
      const response = await fetch(url, init);
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP status ${response.status}`);
      const text = await limitedText(response, MAX_ANSWER_BYTES);
      if (!/application\/json/i.test(response.headers.get('content-type') ?? '')) {
        throw new Error(`not a JSON answer: ${text.slice(0, 80)}`);
      }
      const envelope: unknown = JSON.parse(text);
      if (!isMap(envelope)) throw new Error('the answer is not a JSON object');
      LogUtil.v(`【Response Data】：${maskedText(envelope, true)}`, ApiRavo.logTag);
      return await ApiRavo.unwrap(envelope, call.answer, credential.session);
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (page?.aborted) {
        LogUtil.v(`【HTTP ${method}】：${url} ended: its page has closed`, ApiRavo.logTag);
        throw new PageClosed();
      }
      LogUtil.e(`HTTP请求错误：[${method}] ${url}`, ApiRavo.logTag);
      LogUtil.e(errorDetail(error), ApiRavo.logTag);
      throw new ApiError(NETWORK_ERROR);
    }
  }

  /** The envelope's branches, tested in the order 200, 202, 400, 401, 403, 301. */
  private static async unwrap(body: Record<string, unknown>, answer: Answer<unknown>, sentSession: string): Promise<unknown> {
    const code = typeof body.code === 'number' ? body.code : NaN;
    if (code === ApiRavo.apiSuccess || code === ApiRavo.unregistered) {
      if (answer.kind === 'none') return undefined;
      const data = code === ApiRavo.apiSuccess ? await ApiRavo.successData(body) : await ApiRavo.unregisteredData(body);
      return answer.kind === 'record' ? answer.decode(data) : data;
    }
    if (code === ApiRavo.violation || code === 403 || code === 301) throw new Refusal(messageOf(body), code);
    if (code === ApiRavo.unAuthorized) {
      // Whoever signs the user out decides whether this answer does; the call fails either way.
      sessionEvents.emit('unauthorised', { session: sentSession });
      throw new Refusal(messageOf(body), code);
    }
    LogUtil.e(`接口调用错误：${maskedText(body, true)}`, ApiRavo.logTag);
    // The server's own words are shown here, and the error says so: its callers show nothing more.
    // Without words the caller shows the network text.
    const message = messageOf(body);
    if (message !== '') Toast.show(message);
    throw new ApiError(NETWORK_ERROR, Number.isFinite(code) ? code : null, message !== '');
  }

  private static async successData(body: Record<string, unknown>): Promise<unknown> {
    const data = await EncryptUtils.aesDecryptRavo(body.data);
    LogUtil.v(`【Response Data】：${maskedText(data)}`, ApiRavo.logTag);
    if (isEmpty(data)) return { data: [] };
    if (Array.isArray(data)) return { data, count: body.count };
    if (isMap(data)) return data;
    throw new Error(`unusable data: ${typeof data}`);
  }

  private static async unregisteredData(body: Record<string, unknown>): Promise<unknown> {
    const data = await EncryptUtils.aesDecryptRavo(body.data);
    if (data === null || data === undefined) return undefined;
    if (isMap(data)) return data;
    throw new Error(`unusable data: ${Array.isArray(data) ? 'a list' : typeof data}`);
  }

  /** Test seam: back to the state before `init`. */
  static resetForTest(): void {
    ApiRavo.appSession = 'bearer';
    ApiRavo.role = null;
    ApiRavo._ravo = null;
    ApiRavo.invitor = null;
    ApiRavo.sendingCredential = null;
  }
}
