/** Build settings filled once by the entry point before anything reads them. */
export class AppConfig {
  /** The HTTP client's base address: scheme and API host. */
  static httpIP = '';
  /** The chat socket's host and path; the socket puts `webSocketScheme` in front. */
  static webSocketIP = '';
  /** The live-room socket's host and path; the socket puts `webSocketScheme` in front. */
  static clubWebSocketIP = '';
  /** "wss://" in release builds, "ws://" against the development server. */
  static webSocketScheme = 'wss://';
  /** Request encryption switch. */
  static isEncrypt = false;
  /** Development builds log verbosely and talk to the stand-in server. */
  static isDevelopment = false;
}
