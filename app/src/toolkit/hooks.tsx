/** How screens reach providers: `useWatch` redraws on every notify, `useRead` only reads. */
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';
import { type ProviderScope, type ProviderVariable, rootScope } from './provider';

const ScopeContext = createContext<ProviderScope | null>(null);

export function ProviderScopeView({ scope, children }: { scope?: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope ?? rootScope()}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  return useContext(ScopeContext) ?? rootScope();
}

export function useRead<T extends ChangeNotifier>(variable: ProviderVariable<T>): T {
  return useScope().read(variable);
}

/** Answers `read(notifier)` and redraws the calling component each time that answer changes. */
export function useNotified<N extends ChangeNotifier, V>(notifier: N, read: (notifier: N) => V): V {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => read(notifier),
    () => read(notifier),
  );
}

/** Reads the provider and redraws the calling screen each time it notifies. */
export function useWatch<T extends ChangeNotifier>(variable: ProviderVariable<T>): T {
  const provider = useRead(variable);
  useNotified(provider, (p) => p.version);
  return provider;
}
