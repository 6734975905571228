/**
 * Top-level provider variables: each names how to build one provider object. The object is made at
 * first use inside the app's one provider scope and lives as long as that scope (the app).
 */
import type { ChangeNotifier } from './changeNotifier';

export interface ProviderVariable<T extends ChangeNotifier> {
  readonly name: string;
  readonly create: (scope: ProviderScope) => T;
}

export function createProvider<T extends ChangeNotifier>(
  name: string,
  create: (scope: ProviderScope) => T,
): ProviderVariable<T> {
  return { name, create };
}

/** Holds the provider objects of one app run. Tests make a fresh scope for each case. */
export class ProviderScope {
  private readonly instances = new Map<ProviderVariable<ChangeNotifier>, ChangeNotifier>();

  read<T extends ChangeNotifier>(variable: ProviderVariable<T>): T {
    let instance = this.instances.get(variable as ProviderVariable<ChangeNotifier>);
    if (!instance) {
      instance = variable.create(this);
      this.instances.set(variable as ProviderVariable<ChangeNotifier>, instance);
    }
    return instance as T;
  }

  /** Replaces a provider object before first use (tests hand in one built on fakes). */
  override<T extends ChangeNotifier>(variable: ProviderVariable<T>, instance: T): void {
    this.instances.set(variable as ProviderVariable<ChangeNotifier>, instance);
  }
}

let appScope = new ProviderScope();

/** The scope of the running app; code outside screens reads providers through it. */
export function rootScope(): ProviderScope {
  return appScope;
}

/** Starts a fresh app scope (start-up and tests). */
export function resetRootScope(): ProviderScope {
  appScope = new ProviderScope();
  return appScope;
}
