import type { AppLifecycle, Unsubscribe } from '../app-lifecycle-contract';

/** A lifecycle driven by hand, for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _back = new Set<() => void>();
  private readonly _state = new Set<(isActive: boolean) => void>();
  leaveCount = 0;

  onBackButton(listener: () => void): Unsubscribe {
    this._back.add(listener);
    return () => this._back.delete(listener);
  }
  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    this._state.add(listener);
    return () => this._state.delete(listener);
  }
  leaveApp(): void {
    this.leaveCount += 1;
  }

  pressBack(): void {
    for (const listener of [...this._back]) listener();
  }
  setActive(isActive: boolean): void {
    for (const listener of [...this._state]) listener(isActive);
  }
}
