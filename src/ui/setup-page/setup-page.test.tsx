/*
 * Runs the set-up screen mostly inside the whole app shell, against a fake native plugin and a
 * test store, so a press on the finish button can be followed to the stored values, the service
 * start and the tabs. `deviceWith` prepares the plugin's permission answer, and `renderSetup`
 * mounts the shell and waits for the form. Tests of the error state and of Arabic mount the page
 * alone, since that wait looks for the English heading of a loaded form. The language is shared by
 * the whole module, so hooks set and restore it around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LumaqChildApp, preloadFirstScreen } from '../../app';
import { L10n, trArgs } from '../../core/l10n';
import type { LumaqPermissionsJson } from '../../models/lumaq-permissions';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import type { PolicyStore } from '../../services/policy-store';
import { policyControllerProvider } from '../../state/providers';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { SetupPage } from './setup-page';

// The app shell, as on a fresh install: set-up, giving way to the tabs when it is done. Both of
// its screens come in chunks of their own, loaded once up front as start-up does.
beforeAll(async () => {
  // Both values are loaded, because a test that finishes set-up goes from the first screen to the
  // second within one render.
  await Promise.all([preloadFirstScreen(false), preloadFirstScreen(true)]);
}, 60_000);

beforeEach(async () => {
  // The queries below look for English texts.
  await L10n.set('en', null);
});
afterEach(async () => {
  // Also undoes nothing harmful for the test that has switched to Arabic itself: each test ends in
  // the same language.
  await L10n.set('ar', null);
});

/**
 * The full answer of the native side. `serviceRunning` belongs to it, but no row shows it, so the
 * totals below are 5 and not 6.
 */
const NONE: LumaqPermissionsJson = {
  usageAccess: false,
  accessibility: false,
  overlay: false,
  notifications: false,
  batteryUnrestricted: false,
  serviceRunning: false,
};
/**
 * Exactly the three grants `canFinish` asks for.
 */
const REQUIRED = { ...NONE, usageAccess: true, accessibility: true, notifications: true };

/**
 * Flags left out count as false, so `{ accessibility: true }` becomes a complete answer with one
 * grant. Null sets no answer at all.
 */
function deviceWith(permissions: Partial<LumaqPermissionsJson> | null): FakeNativePlugin {
  const plugin = new FakeNativePlugin();
  if (permissions) plugin.answer('getPermissions', { ...NONE, ...permissions });
  return plugin;
}

async function renderSetup(
  permissions: Partial<LumaqPermissionsJson> | null,
  options: { store?: PolicyStore; plugin?: FakeNativePlugin } = {},
) {
  // A plugin passed in wins and `permissions` is then ignored; tests that change the answers later
  // keep their own plugin this way and pass null.
  const plugin = options.plugin ?? deviceWith(permissions);
  const rendered = await renderScreen(<LumaqChildApp />, {
    plugin,
    store: options.store,
    withoutFrame: true,
  });
  // The heading appears only after the permissions have been read, so callers can query the form
  // at once. It never appears in the error state, and this line would then fail.
  await screen.findByRole('heading', { name: 'Set up Lumaq' });
  return rendered;
}

/**
 * A function, so each call finds the button as it is now and not as it was before a render.
 */
const finishButton = () => screen.getByRole('button', { name: 'Finish setup' });
/**
 * Finds a card by the group name that `PermissionCard` takes from the row's title, which lets a
 * test tell five equal Grant buttons apart.
 */
const card = (title: string) => screen.getByRole('group', { name: title });

describe('the permission list', () => {
  // The progress counts all five rows, while the button looks only at the required ones. The third
  // case separates the two: 4 of 5 are granted, more than in the second case, yet notifications
  // are missing and the button stays disabled.
  it.each([
    {
      name: 'nothing granted',
      permissions: NONE,
      progress: '0 of 5 permissions',
      heading: '5 left',
      enabled: false,
    },
    {
      name: 'only the three required rows',
      permissions: REQUIRED,
      progress: '3 of 5 permissions',
      heading: '2 left',
      enabled: true,
    },
    {
      name: 'the two optional rows and two required ones',
      permissions: {
        ...NONE,
        usageAccess: true,
        accessibility: true,
        overlay: true,
        batteryUnrestricted: true,
      },
      progress: '4 of 5 permissions',
      heading: '1 left',
      enabled: false,
    },
    {
      name: 'everything',
      permissions: { ...REQUIRED, overlay: true, batteryUnrestricted: true },
      progress: '5 of 5 permissions',
      heading: 'All granted',
      enabled: true,
    },
  ])('with $name: $progress, "$heading"', async ({ permissions, progress, heading, enabled }) => {
    await renderSetup(permissions);
    expect(screen.getByRole('progressbar', { name: progress })).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
    if (enabled) {
      expect(finishButton()).toBeEnabled();
      // The hint and the working button exclude each other, so each branch checks both.
      expect(screen.queryByText('Grant the remaining permissions to continue')).toBeNull();
    } else {
      expect(finishButton()).toBeDisabled();
      expect(screen.getByText('Grant the remaining permissions to continue')).toBeInTheDocument();
    }
  });

  it('marks a granted row and tags only the required rows still missing', async () => {
    // One required row is granted, which leaves a required and an optional row to compare among
    // the missing ones.
    await renderSetup({ accessibility: true });
    const granted = card('Accessibility service');
    expect(within(granted).getByText('Granted')).toBeInTheDocument();
    expect(within(granted).queryByRole('button', { name: 'Grant' })).toBeNull();
    expect(within(granted).queryByText('Required')).toBeNull();
    expect(within(card('Usage access')).getByText('Required')).toBeInTheDocument();
    // This row is missing too, but optional, so it carries no tag.
    expect(within(card('Unrestricted battery')).queryByText('Required')).toBeNull();
  });

  it.each([
    ['Usage access', 'openUsageAccessSettings'],
    ['Accessibility service', 'openAccessibilitySettings'],
    ['Notifications', 'requestNotifications'],
    ['Display over other apps', 'openOverlaySettings'],
    ['Unrestricted battery', 'openBatterySettings'],
  ] as const)('"Grant" on %s opens %s', async (title, method) => {
    const { user, plugin } = await renderSetup(NONE);
    await user.click(within(card(title)).getByRole('button', { name: 'Grant' }));
    // Exactly one call shows that a press reaches the native method of its own row and is not
    // repeated.
    expect(plugin.callsOf(method)).toHaveLength(1);
  });

  it('reads the grants again on every return to the foreground', async () => {
    const plugin = deviceWith(NONE);
    const { lifecycle } = await renderSetup(null, { plugin });
    expect(within(card('Usage access')).getByRole('button', { name: 'Grant' })).toBeInTheDocument();

    // Only the fake's answer changes here; the page has no way to notice until it asks again.
    plugin.answer('getPermissions', { ...NONE, usageAccess: true });
    act(() => lifecycle.setActive(false));
    // Going to the background must not trigger a read, so the old state is still shown.
    expect(screen.queryByText('Granted')).toBeNull();
    act(() => lifecycle.setActive(true));
    // The new read is asynchronous, so the text has to be awaited.
    expect(await within(card('Usage access')).findByText('Granted')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '1 of 5 permissions' })).toBeInTheDocument();
  });

  it('reads a device without a native side as nothing granted', async () => {
    // The call itself fails as not implemented, unlike the next test, where an answer comes but
    // has the wrong shape. This one ends in an ordinary form with five missing grants, not in the
    // error state.
    const plugin = new FakeNativePlugin().unimplemented('getPermissions');
    await renderSetup(null, { plugin });
    expect(screen.getByRole('progressbar', { name: '0 of 5 permissions' })).toBeInTheDocument();
    expect(finishButton()).toBeDisabled();
  });

  it('shows the error state when the answer cannot be read', async () => {
    const plugin = new FakeNativePlugin().answer('getPermissions', 'not a map');
    // Mounted directly, because `renderSetup` would wait for a form that does not come.
    await renderScreen(<SetupPage />, { plugin });
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Finish setup' })).toBeNull();
  });

  it('shows the Arabic count in Arabic', async () => {
    // Overrides the English set before each test, and must come before the render.
    await L10n.set('ar', null);
    await renderScreen(<SetupPage />, { plugin: deviceWith(REQUIRED) });
    // The expected name is built with the same `trArgs` call as the label, so the test follows the
    // translation's wording instead of repeating it. Three of the five flags are true in
    // `REQUIRED`.
    expect(
      await screen.findByRole('progressbar', { name: trArgs('{} of {} permissions', [3, 5]) }),
    ).toBeInTheDocument();
  });
});

describe('the PIN fields', () => {
  it('keep at most eight digits and nothing else', async () => {
    const { user } = await renderSetup(REQUIRED);
    // Looked up by label, because a password input has no textbox role.
    const pin = screen.getByLabelText('PIN');
    // The letter, the hyphen and the space are dropped as they are typed, which leaves nine
    // digits; the ninth is over the limit, so 9 is lost.
    await user.type(pin, '12a3-4 56789');
    expect(pin).toHaveValue('12345678');
  });

  // The first pair is equal but one digit too short, the second stops one digit early, and the
  // last has the right digits in the wrong order. Only an equal pair of at least four digits gets
  // the mark.
  it.each([
    ['123', '123', false],
    ['1234', '123', false],
    ['1234', '1234', true],
    ['1234', '1243', false],
  ])('PIN %s and confirmation %s show the check mark: %s', async (pin, confirm, shown) => {
    const { user } = await renderSetup(REQUIRED);
    await user.type(screen.getByLabelText('PIN'), pin);
    await user.type(screen.getByLabelText('Confirm'), confirm);
    expect(screen.queryByTestId('pin-match') !== null).toBe(shown);
  });
});

describe('finishing set-up', () => {
  // Fills the form as a parent would. Empty arguments leave a PIN field untouched, while the name
  // is cleared in every case, since the store may have filled it in.
  async function fill(
    user: Awaited<ReturnType<typeof renderSetup>>['user'],
    name: string,
    pin: string,
    confirm: string,
  ) {
    const nameField = screen.getByRole('textbox', { name: "Child's name" });
    await user.clear(nameField);
    if (name) await user.type(nameField, name);
    if (pin) await user.type(screen.getByLabelText('PIN'), pin);
    if (confirm) await user.type(screen.getByLabelText('Confirm'), confirm);
  }

  // The first case has matching fields, so only its length can stop it; the last is long enough,
  // so only the difference can.
  it.each([
    ['a three-digit PIN', '123', '123', 'Set a parent PIN of at least 4 digits.'],
    ['no PIN at all', '', '', 'Set a parent PIN of at least 4 digits.'],
    ['two different PINs', '1234', '4321', 'The two PINs do not match.'],
  ])('with %s says so and stores nothing', async (_name, pin, confirm, message) => {
    // All required grants are given, so the button works and the PIN check is what stops the
    // press.
    const { user, store, plugin } = await renderSetup(REQUIRED);
    await fill(user, 'Omar', pin, confirm);
    await user.click(finishButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The check returns before `completeSetup` is called, so neither the PIN nor the name, though
    // valid, may be stored.
    expect(store.hasPin).toBe(false);
    expect(store.setupDone).toBe(false);
    expect(store.childName).toBe('');
    expect(plugin.callsOf('startService')).toHaveLength(0);
  });

  it('stores the PIN, the trimmed name and set-up, blocks the three categories, then starts the service and opens the tabs on home', async () => {
    const plugin = deviceWith(REQUIRED);
    // Filled in at the moment the service starts. Looking at the store after the test could not
    // show whether the values were there before the start.
    const seenAtStart: { setupDone?: boolean; categories?: readonly string[] } = {};
    const rendered = await renderSetup(null, { plugin });
    // Registered after the render because it reads `rendered`, and before the press that triggers
    // the call.
    plugin.respond('startService', () => {
      seenAtStart.setupDone = rendered.store.setupDone;
      seenAtStart.categories =
        rendered.scope.get(policyControllerProvider).blockedContentCategories;
      return null;
    });
    await fill(rendered.user, '  Omar Ali ', '2468', '2468');
    await rendered.user.click(finishButton());

    // Awaiting a heading of the home tab also waits for the save, so the store can be read below.
    expect(await screen.findByRole('heading', { name: 'Today by app' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Set up Lumaq' })).toBeNull();
    // the root screen, not home alone: all three tabs, home chosen
    const tabs = within(screen.getByRole('navigation')).getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Home', 'true'],
      ['Explore', 'false'],
      ['My quests', 'false'],
    ]);
    const { store } = rendered;
    // The PIN is checked through `verifyPin`, not by reading a stored value.
    expect(await store.verifyPin('2468')).toBe(true);
    expect(store.childName).toBe('Omar Ali');
    expect(store.setupDone).toBe(true);
    expect(store.load().blockedContentCategories).toEqual(['adult', 'dating', 'gambling']);
    // Set-up was already stored as done and the categories were already blocked when the service
    // started.
    expect(seenAtStart).toEqual({ setupDone: true, categories: ['adult', 'dating', 'gambling'] });
    expect(plugin.callsOf('startService')).toHaveLength(1);
  });

  it('keeps a PIN set earlier and ignores both empty fields', async () => {
    const store = await createTestStore({ gp_child_name: 'Lina' });
    // Stored before the render, so the form skips its PIN check and a press with two empty fields
    // succeeds.
    await store.setPin('9753');
    const { user } = await renderSetup(REQUIRED, { store });
    expect(screen.getByRole('textbox', { name: "Child's name" })).toHaveValue('Lina');
    await user.click(finishButton());
    expect(await screen.findByRole('heading', { name: 'Today by app' })).toBeInTheDocument();
    // The empty PIN fields must not have replaced the earlier PIN.
    expect(await store.verifyPin('9753')).toBe(true);
    expect(store.childName).toBe('Lina');
  });

  it('leaves a policy that already blocks a category as it is', async () => {
    // Starts from a policy with one category, in contrast to the fresh store above, which ends up
    // with three.
    const store = await createTestStore({
      gp_policy: createPolicy({ blockedContentCategories: ['gambling'] }).encode(),
    });
    const { user } = await renderSetup(REQUIRED, { store });
    await fill(user, '', '1357', '1357');
    await user.click(finishButton());
    await screen.findByRole('heading', { name: 'Today by app' });
    // The list is neither extended nor replaced by the three defaults.
    expect(store.load().blockedContentCategories).toEqual(['gambling']);
    await waitFor(() => expect(store.childName).toBe(''));
  });
});
