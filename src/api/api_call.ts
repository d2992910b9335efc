/** One call to the server as the endpoint tables describe it, its parameters and its failure. */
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
