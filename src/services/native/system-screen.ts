// The simulated device's own stand-ins of Android system screens, drawn with plain DOM over the
// whole window. They are the system's look, not the app's, so they take nothing from the app's theme;
// like Android's own, they speak the phone's language, here the one the app is set to.
import { L10n, tr, trArgs } from '../../core/l10n';

const SCREEN_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'gap:16px',
  'padding:32px 24px',
  'box-sizing:border-box',
  'background:#f1f3f4',
  'color:#202124',
  'font:16px/1.5 system-ui,sans-serif',
  'text-align:start',
].join(';');

const BUTTON_STYLE = [
  'display:block',
  'width:100%',
  'padding:14px 16px',
  'border:1px solid #dadce0',
  'border-radius:12px',
  'background:#ffffff',
  'color:#202124',
  'font:inherit',
  'text-align:start',
  'cursor:pointer',
].join(';');

function _element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  textContent: string,
  style = '',
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.textContent = textContent;
  if (style) element.style.cssText = style;
  return element;
}

/**
 * Hides the page underneath from the user and from assistive technology while the screen is shown,
 * and keeps the screen itself reachable: the app's dialogs hide whatever lies outside them as they
 * open and close, a screen added later included. Returns the undo.
 */
function _coverPage(screen: HTMLElement): () => void {
  const covered = new Set<HTMLElement>();
  const body = screen.ownerDocument.body;
  const cover = () => {
    for (const element of body.children) {
      if (!(element instanceof HTMLElement) || element === screen || covered.has(element)) continue;
      if (element.inert) continue;
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
      covered.add(element);
    }
    if (screen.inert) screen.inert = false;
    if (screen.hasAttribute('aria-hidden')) screen.removeAttribute('aria-hidden');
  };
  cover();
  const observer = new MutationObserver(cover);
  observer.observe(body, { childList: true });
  observer.observe(screen, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  return () => {
    observer.disconnect();
    for (const element of covered) {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    }
  };
}

/** What one system screen shows: its title, lines under it and its two answers. */
interface ScreenSpec {
  readonly id: string;
  readonly title: string;
  readonly lines: readonly string[];
  readonly confirm: string;
  readonly cancel: string;
}

/**
 * Shows a system screen over the whole window. Resolves true for the first answer, false for the
 * second or the back key (Escape), once the screen is gone.
 */
function _showScreen(content: ScreenSpec): Promise<boolean> {
  return new Promise((resolve) => {
    const screen = document.createElement('div');
    screen.lang = L10n.lang;
    screen.dir = L10n.lang === 'ar' ? 'rtl' : 'ltr';
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-modal', 'true');
    screen.setAttribute('aria-labelledby', `lumaq-${content.id}-title`);
    screen.dataset.simulatedSystemScreen = content.id;
    screen.style.cssText = SCREEN_STYLE;

    const title = _element('h1', content.title, 'margin:0;font-size:22px;font-weight:500');
    title.id = `lumaq-${content.id}-title`;
    const lines = content.lines.map((line, i) =>
      _element('p', line, i === 0 ? 'margin:0;font-weight:500' : 'margin:0;color:#5f6368'),
    );
    const confirm = _element('button', content.confirm, BUTTON_STYLE);
    const cancel = _element('button', content.cancel, BUTTON_STYLE);
    confirm.type = 'button';
    cancel.type = 'button';
    screen.append(title, ...lines, confirm, cancel);

    let uncover: () => void = () => undefined;
    const answer = (confirmed: boolean) => {
      document.removeEventListener('keydown', onKey, true);
      screen.remove();
      uncover();
      resolve(confirmed);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(false);
    };
    confirm.addEventListener('click', () => answer(true));
    cancel.addEventListener('click', () => answer(false));
    document.addEventListener('keydown', onKey, true);
    document.body.append(screen);
    uncover = _coverPage(screen);
    confirm.focus();
  });
}

/**
 * Android's "Activate device admin app?" screen. Resolves true for "Activate this app", false for
 * "Cancel" or the back key (Escape), once the screen is gone.
 */
export function showDeviceAdminScreen(): Promise<boolean> {
  return _showScreen({
    id: 'device-admin',
    title: tr('Activate device admin app?'),
    lines: [
      tr('Lumaq · Screen lock'),
      trArgs(
        'Activating this admin app will allow {} to lock the screen and keep itself from being uninstalled.',
        [tr('Lumaq')],
      ),
    ],
    confirm: tr('Activate this app'),
    cancel: tr('Cancel'),
  });
}

/** The permissions a settings screen or the system's prompt grants. */
export type SystemPermission =
  'usageAccess' | 'accessibility' | 'notifications' | 'overlay' | 'batteryUnrestricted';

const _PERMISSION_TITLES: Readonly<Record<SystemPermission, string>> = {
  usageAccess: 'Allow {} to see how long each app is used?',
  accessibility: 'Allow {} to have full control of this device?',
  notifications: 'Allow {} to send notifications?',
  overlay: 'Allow {} to display over other apps?',
  batteryUnrestricted: 'Let {} always run in the background?',
};

/**
 * The settings screen or prompt that grants one permission, reduced to its question. Resolves true
 * for "Allow", false for "Deny" or the back key, once the screen is gone.
 */
export function showPermissionScreen(permission: SystemPermission): Promise<boolean> {
  return _showScreen({
    id: `permission-${permission}`,
    title: trArgs(_PERMISSION_TITLES[permission], [tr('Lumaq')]),
    lines: [],
    confirm: tr('Allow'),
    cancel: tr('Deny'),
  });
}
