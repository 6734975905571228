/** A value that screens watch: it tells its listeners when it has changed. */
export type Listener = () => void;

/** Base of every provider class: holds listeners and notifies them on change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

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

  /** How often it has notified; a screen compares it to tell whether to redraw. */
  get version(): number {
    return this.notifications;
  }

  notifyListeners(): void {
    this.notifications++;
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

  /** Replaces the state; listeners hear of it unless the very same value is set again. */
  set state(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
