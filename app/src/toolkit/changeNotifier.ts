/** A value that screens watch: it tells its listeners when it has changed. */
export type Listener = () => void;

/** Base of every provider class: holds listeners and notifies them on change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  /** Registers `listener`; returns its cancel. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A notifier whose whole state is one value (the Global tab's loading record, for one). */
export class StateNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  set state(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
