/**
 * What happens to the session, told to whoever listens: the HTTP wrapper reports a refused credential,
 * the sign-in actions report the signed-in and signed-out states. Lower floors emit; the root
 * subscribes the handlers of the higher ones at start-up. This module imports nothing.
 */
export interface SessionEvents {
  /** The server refused a request as unauthorised; `session` is the credential that request carried. */
  unauthorised: { session: string };
  /** Automatic sign-in chose a role: the services that run while signed in start with these. */
  signedIn: { session: string; roleId: number };
  /** The sign-out road has run. */
  signedOut: { reason: string };
}

export type SessionEventName = keyof SessionEvents;
type Listener<K extends SessionEventName> = (payload: SessionEvents[K]) => void;

const listeners: { [K in SessionEventName]: Set<Listener<K>> } = {
  unauthorised: new Set(),
  signedIn: new Set(),
  signedOut: new Set(),
};

export const sessionEvents = {
  /** Adds a listener; the returned function removes it again. */
  on<K extends SessionEventName>(name: K, listener: Listener<K>): () => void {
    const set = listeners[name] as Set<Listener<K>>;
    set.add(listener);
    return () => set.delete(listener);
  },

  /**
   * Calls every listener in the order they were added, each even when an earlier one threw; then
   * throws the first error, so the emitter's caller sees that a listener failed.
   */
  emit<K extends SessionEventName>(name: K, payload: SessionEvents[K]): void {
    let failure: { error: unknown } | undefined;
    for (const listener of [...(listeners[name] as Set<Listener<K>>)]) {
      try {
        listener(payload);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  },

  /** Test seam: no listeners. */
  resetForTest(): void {
    for (const set of Object.values(listeners)) set.clear();
  },
};
