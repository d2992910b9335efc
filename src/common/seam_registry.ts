/**
 * Named seams through which a lower floor calls code above it: the root registers one implementation
 * per name at start-up, and a caller finds null while none is registered (its call is then skipped).
 */
export interface SeamRegistry<Seams extends object> {
  /** Registers the implementation of one seam; null takes it away. Registering again replaces it. */
  register<K extends keyof Seams>(name: K, implementation: Seams[K] | null): void;
  /** The registered implementation, or null while none is. */
  get<K extends keyof Seams>(name: K): Seams[K] | null;
  /** Test seam: nothing registered. */
  reset(): void;
}

export function seamRegistry<Seams extends object>(): SeamRegistry<Seams> {
  const registered = new Map<keyof Seams, unknown>();
  return {
    register: (name, implementation) => {
      if (implementation === null) registered.delete(name);
      else registered.set(name, implementation);
    },
    get: <K extends keyof Seams>(name: K) => (registered.get(name) as Seams[K] | undefined) ?? null,
    reset: () => registered.clear(),
  };
}
