export type Listener = () => void;

/**
 * A change-notifying state object. Listeners run synchronously inside `notifyListeners`, in the order they
 * were added; a listener added twice runs twice, as with any observable of the app.
 */
export class Listenable {
  private _listeners: Listener[] = [];
  private _version = 0;

  /** Grows by one on every notification; lets React tell one state from the next. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners = [...this._listeners, listener];
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners = this._listeners.filter((_, i) => i !== index);
  }

  /** Adds the listener and returns the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    this._version += 1;
    // A listener that removes itself (or another) must not change who is called this round.
    for (const listener of this._listeners) listener();
  }
}

/** A listenable holding one value, for small app-wide signals. */
export class ValueListenable<T> extends Listenable {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
