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

/** Reads the provider and redraws the calling screen each time it notifies. */
export function useWatch<T extends ChangeNotifier>(variable: ProviderVariable<T>): T {
  const provider = useRead(variable);
  useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.version,
    () => provider.version,
  );
  return provider;
}
