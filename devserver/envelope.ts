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
