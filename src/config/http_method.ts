export class HttpMethod {
  static readonly get = 'GET';
  static readonly post = 'POST';
  static readonly put = 'PUT';
  static readonly delete = 'DELETE';
}

/** The upload endpoint: its form goes out unencrypted, with the file. */
export const UPLOAD_PATH = '/v2/upload/tocdn';
