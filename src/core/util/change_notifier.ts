export type Listener = () => void;

/** Base of every view model: listeners rebuild when notified. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private notified = 0;

  /** Counts the notifies, so a view that subscribes late can tell it missed one. */
  get version(): number {
    return this.notified;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.notified += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Subscribe form for useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
