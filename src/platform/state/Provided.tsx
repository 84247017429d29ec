import { createContext, useContext, useState, type Context, type ReactNode } from 'react';
import { ProviderScope, SharedValue, type SharedValueKey } from './SharedValue';

/** A type that views find by type: one React context per provided type. */
export interface ProvidedType<T> {
  readonly name: string;
  readonly context: Context<SharedValue<T> | null>;
}

export function createProvidedType<T>(name: string): ProvidedType<T> {
  const context = createContext<SharedValue<T> | null>(null);
  context.displayName = name;
  return { name, context };
}

/** Provides `value` by type to everything below. */
export function Provide<T>(props: { type: ProvidedType<T>; value: T; children?: ReactNode }) {
  const { type, value, children } = props;
  const [holder, setHolder] = useState(() => ({ value, shared: new SharedValue(() => value) }));
  if (holder.value !== value) setHolder({ value, shared: new SharedValue(() => value) });
  return <type.context.Provider value={holder.shared}>{children}</type.context.Provider>;
}

/** Provides by type a value that is created the first time a view reads it, then kept. */
export function ProvideLazy<T>(props: { type: ProvidedType<T>; create: () => T; children?: ReactNode }) {
  const { type, create, children } = props;
  const [shared] = useState(() => new SharedValue(create));
  return <type.context.Provider value={shared}>{children}</type.context.Provider>;
}

export function useMaybeProvided<T>(type: ProvidedType<T>): T | undefined {
  return useContext(type.context)?.get();
}

export function useProvided<T>(type: ProvidedType<T>): T {
  const shared = useContext(type.context);
  if (shared === null) throw new Error(`No ${type.name} is provided above this view`);
  return shared.get();
}

const KeyedContext = createContext<ReadonlyMap<string, unknown>>(new Map());

/** Provides `value` under `providerKey`; a nearer provider of the same key hides a farther one. */
export function ProvideByKey(props: { providerKey: string; value: unknown; children?: ReactNode }) {
  const { providerKey, value, children } = props;
  const parent = useContext(KeyedContext);
  const [state, setState] = useState(() => ({ parent, providerKey, value, map: withKey(parent, providerKey, value) }));
  if (state.parent !== parent || state.providerKey !== providerKey || state.value !== value) {
    setState({ parent, providerKey, value, map: withKey(parent, providerKey, value) });
  }
  return <KeyedContext.Provider value={state.map}>{children}</KeyedContext.Provider>;
}

function withKey(parent: ReadonlyMap<string, unknown>, key: string, value: unknown): ReadonlyMap<string, unknown> {
  const map = new Map(parent);
  map.set(key, value);
  return map;
}

export function useProvidedByKey<T>(providerKey: string): T {
  const map = useContext(KeyedContext);
  if (!map.has(providerKey)) throw new Error(`Nothing is provided under "${providerKey}" above this view`);
  return map.get(providerKey) as T;
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** Makes a provider scope of lazily created shared values available below. */
export function ProviderScopeHost(props: { scope: ProviderScope; children?: ReactNode }) {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('No provider scope above this view');
  return scope;
}

/** Reads (creating on first read) a shared value of the nearest provider scope. */
export function useSharedValue<T>(key: SharedValueKey<T>): T {
  return useProviderScope().read(key);
}
