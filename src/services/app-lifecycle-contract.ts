export type Unsubscribe = () => void;

/** The app's lifecycle signals: Android's back button and the app entering or leaving the foreground. */
export interface AppLifecycle {
  /** Android's back button. While anyone listens, the platform no longer handles back itself. */
  onBackButton(listener: () => void): Unsubscribe;
  /** `true` when the app comes to the foreground, `false` when it leaves it. */
  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  /** What back at the root does on Android: the app goes to the background, its state kept. */
  leaveApp(): void;
}
