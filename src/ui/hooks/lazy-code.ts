import { useSyncExternalStore } from 'react';

import { whenIdle } from './when-idle';

/**
 * Code a screen can draw without at first, fetched once: by the first use that needs it, or once
 * the first frames are drawn. A failed fetch logs `failure` and is asked again by the next use.
 */
export class LazyCode<T> {
  #value: T | null = null;
  #loading: Promise<void> | null = null;
  #idleAsked = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _failure: string,
  ) {}

  /** The code, or null until it has arrived. */
  get value(): T | null {
    return this.#value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Asks for the code; resolves once it has arrived or its fetch has failed. */
  load(): Promise<void> {
    if (this.#value !== null) return Promise.resolve();
    if (this.#loading) return this.#loading;
    this.#loading = this._load().then(
      (value) => {
        this.#value = value;
        this.#listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        console.warn(this._failure, error);
        this.#loading = null;
      },
    );
    return this.#loading;
  }

  /** Fetches it in the first idle moment, so a use after that finds it there. */
  loadWhenIdle(): void {
    if (this.#idleAsked) return;
    this.#idleAsked = true;
    void whenIdle().then(() => this.load());
  }
}

/** `code`'s value, or null until it has arrived; the caller draws again when it does. */
export function useLazyCode<T>(code: LazyCode<T>): T | null {
  return useSyncExternalStore(code.subscribe, () => code.value);
}
