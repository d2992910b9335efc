export class HttpMethod {
  static readonly get = 'GET';
  static readonly post = 'POST';
  static readonly put = 'PUT';
  static readonly delete = 'DELETE';
}
