/**
 * Foreground and background for the app in a browser. A system screen of the simulated device (the
 * device-admin activation screen, a settings screen) takes the app out of the foreground: while one
 * is shown, `document.hidden` reads true and `visibilitychange` fires, exactly as when the tab is
 * hidden. So `@capacitor/app`'s `appStateChange` on the web and any page-visibility listener see the
 * app leave and come back without knowing about the simulation.
 */
export interface AppLifecycleSource {
  isActive(): boolean;
  /** Called with the new state each time the app enters or leaves the foreground. */
  subscribe(listener: (active: boolean) => void): () => void;
}

let systemScreens = 0;
let installed = false;

function _realHidden(): boolean {
  const getter = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')?.get;
  return getter ? Boolean(getter.call(document)) : false;
}

function _realVisibility(): DocumentVisibilityState {
  const getter = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')?.get;
  return getter ? (getter.call(document) as DocumentVisibilityState) : 'visible';
}

function _install(): void {
  if (installed) return;
  installed = true;
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => systemScreens > 0 || _realHidden(),
  });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (systemScreens > 0 ? 'hidden' : _realVisibility()),
  });
}

function _announce(wasActive: boolean): void {
  if (simulatedLifecycle.isActive() !== wasActive) {
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

/** Takes the app out of the foreground; the returned function brings it back (once). */
export function leaveApp(): () => void {
  _install();
  const wasActive = simulatedLifecycle.isActive();
  systemScreens += 1;
  _announce(wasActive);
  let back = false;
  return () => {
    if (back) return;
    back = true;
    const before = simulatedLifecycle.isActive();
    systemScreens -= 1;
    _announce(before);
  };
}

/**
 * Tells the page the app is in the foreground, as when it comes back, without it having left: the
 * device panel changed the phone's settings in another window while this one stayed in view.
 */
export function announceForeground(): void {
  if (simulatedLifecycle.isActive()) document.dispatchEvent(new Event('visibilitychange'));
}

export const simulatedLifecycle: AppLifecycleSource = {
  isActive: () => !document.hidden,
  subscribe(listener) {
    const onChange = () => listener(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
