/** The parameters the attribution service hands over; the app reads only "bindData". */
export type AttributionParams = Record<string, unknown>;

export type AttributionHandler = (params: AttributionParams) => void;

/** What the app asks of the install-attribution service. */
export interface AttributionService {
  /** Advertising tracking switch and the app's attribution code ("oaid"); "gaid" is left unset. */
  configure(options: { adEnabled: boolean; oaid?: string; gaid?: string }): void;
  /** The run-time permission the service needs before it can attribute (asked on iOS only); resolves on any answer. */
  requestPermission(): Promise<void>;
  /** Starts the client; `onWakeUp` receives the parameters of every link that opens the running app. */
  init(onWakeUp: AttributionHandler): void;
  /**
   * Asks for the install parameters; `onInstall` is called once with them (an empty map when the
   * install came from no link), within `timeoutSeconds` when the service keeps to it.
   */
  install(onInstall: AttributionHandler, timeoutSeconds?: number): void;
}
