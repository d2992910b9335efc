import { createContext, createElement, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A long-lived mutable holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every notification; the snapshot that subscribed screens compare. */
  version = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

// Holder classes take no constructor arguments; the map is keyed by class.
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The holders the root created, looked up by their class. */
export class HolderSet {
  private readonly byType = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(holders: ChangeNotifier[]) {
    for (const holder of holders) this.byType.set(holder.constructor as HolderType<ChangeNotifier>, holder);
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this.byType.get(type);
    if (!holder) throw new Error(`no holder of type ${type.name}`);
    return holder as T;
  }

  all(): ChangeNotifier[] {
    return [...this.byType.values()];
  }
}

const HolderContext = createContext<HolderSet | null>(null);

export function HolderProvider(props: { holders: HolderSet; children?: ReactNode }) {
  return createElement(HolderContext.Provider, { value: props.holders }, props.children);
}

function useHolderSet(): HolderSet {
  const set = useContext(HolderContext);
  if (!set) throw new Error('holders are looked up below the app root');
  return set;
}

/** Looks a holder up by its type and re-renders the calling screen on each notification. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolderSet().get(type);
  const subscribe = useCallback(
    (onChange: Listener) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** Looks a holder up by its type without subscribing to it. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderSet().get(type);
}
