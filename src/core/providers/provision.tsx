import { createContext, useCallback, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/** A state-holder class that can be made without arguments on first lookup. */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** Any state-holder class, also one provided as a ready object. */
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: never[]) => T;

/** How the registry makes a holder on its first lookup, when the entry may name the type itself. */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderType<T>;
  create(): T;
}

/**
 * A holder named by the key its class carries (a static `holderKey`), so the list of such holders needs
 * no import of their modules: the class comes with the first lookup, from the page that asks for it.
 */
export interface KeyedHolder {
  readonly key: string;
}

/** A holder made on first lookup: its class, an entry that names the type and makes it, or its key. */
export type LazyHolder = HolderClass | HolderEntry | KeyedHolder;

/** Finds the single holder of a type. */
export interface HolderLookup {
  read<T extends ChangeNotifier>(type: HolderType<T>): T;
  /** The holder whose class carries `key`, if it was given ready or has been made; never makes one. */
  made(key: string): ChangeNotifier | null;
}

/** The key a holder class carries, if any. */
export function holderKeyOf(type: HolderType): string | null {
  const key = (type as { holderKey?: unknown }).holderKey;
  return typeof key === 'string' ? key : null;
}

/**
 * The state holders of one root view: ready objects given at start-up, and holders made on their
 * first lookup (a type given ready is never made). Disposing the registry disposes the holders it
 * made, not the ready ones.
 */
export class ProviderRegistry implements HolderLookup {
  private readonly _ready = new Map<HolderType, ChangeNotifier>();
  private readonly _factories = new Map<HolderType, () => ChangeNotifier>();
  private readonly _keys = new Set<string>();
  private readonly _created = new Map<HolderType, ChangeNotifier>();
  private readonly _byKey = new Map<string, ChangeNotifier>();
  private _disposed = false;

  constructor(ready: readonly ChangeNotifier[], lazy: readonly LazyHolder[]) {
    for (const holder of ready) {
      const type = holder.constructor as HolderType;
      this._ready.set(type, holder);
      const key = holderKeyOf(type);
      if (key !== null) this._byKey.set(key, holder);
    }
    for (const source of lazy) {
      if (typeof source === 'function') this._factories.set(source, () => new source());
      else if ('type' in source) this._factories.set(source.type, () => source.create());
      else this._keys.add(source.key);
    }
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    if (this._disposed) throw new Error(`State holders are disposed; ${type.name} is no longer available`);
    const found = this._ready.get(type) ?? this._created.get(type);
    if (found) return found as T;
    const holder = this._make(type);
    this._created.set(type, holder);
    const key = holderKeyOf(type);
    if (key !== null) this._byKey.set(key, holder);
    return holder as T;
  }

  made(key: string): ChangeNotifier | null {
    return this._byKey.get(key) ?? null;
  }

  private _make(type: HolderType): ChangeNotifier {
    const factory = this._factories.get(type);
    if (factory) return factory();
    const key = holderKeyOf(type);
    // A keyed holder's class is concrete and made without arguments, like every listed one.
    if (key !== null && this._keys.has(key)) return new (type as unknown as HolderClass)();
    throw new Error(`${type.name} is not provided`);
  }

  /** Whether a holder of `type` has been made or was given ready. */
  has(type: HolderType): boolean {
    return this._ready.has(type) || this._created.has(type);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const holder of this._created.values()) holder.dispose();
    this._created.clear();
    this._byKey.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

let activeRegistry: ProviderRegistry | null = null;

/** The holders of the mounted root view; for code outside the view tree (sign-out, deep links). */
export function activeProviders(): ProviderRegistry | null {
  return activeRegistry;
}

/** Gives `registry` to every view below and disposes it when the scope unmounts. */
export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  // A layout effect, so the holders are readable from outside views before any page's effects run.
  useLayoutEffect(() => {
    activeRegistry = registry;
    return () => {
      if (activeRegistry === registry) activeRegistry = null;
      registry.dispose();
    };
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useProviderRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider is used outside the ProviderScope');
  return registry;
}

/** The single holder of `type`; the view re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useProviderRegistry().read(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/** The single holder of `type`, read once without subscribing. Works outside views too. */
export function readProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  if (!activeRegistry) throw new Error(`No state holders are provided yet; ${type.name} cannot be read`);
  return activeRegistry.read(type);
}
