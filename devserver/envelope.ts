/** The server's answer envelope: {"code", "msg", "data", "count"}. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  count?: number;
}

export function ok(data?: unknown, count?: number): Envelope {
  const body: Envelope = { code: 200, msg: 'success' };
  if (data !== undefined) body.data = data;
  if (count !== undefined) body.count = count;
  return body;
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}

/**
 * What the server answers for a failure of the request itself (its body, its form) or of the server.
 * Its code is the answer's HTTP status too.
 */
export function failureOf(error: { code?: string; statusCode?: number }): Envelope {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { code: 413, msg: '文件过大' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: 413, msg: '请求内容过大' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FIELD_TOO_LONG':
      return { code: 413, msg: '提交的内容过长' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: 415, msg: '不支持的请求格式' };
    default:
      // Any other client error is a body the server could not read (bad JSON, a broken form).
      return error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? { code: 400, msg: '请求格式不正确' }
        : { code: 500, msg: '服务器繁忙，请稍后重试' };
  }
}
