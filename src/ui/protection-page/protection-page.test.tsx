/*
 * Renders the protection page over a fake native plugin, a test store and an in-memory clipboard,
 * and follows its three concerns: the private DNS status, the copyable filter hosts and the
 * category switches. The plugin's answers decide which status text appears, while switch changes
 * are checked both on screen and in the stored policy. The last case sets a PIN first, so that
 * switching a category off has to pass the PIN prompt.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { InMemoryClipboard } from '../../services/fakes/in-memory-clipboard';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { ProtectionPage } from './protection-page';

// Texts and names are matched in English, so the language is set before each render.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * What the plugin answers once a family filter has been set; the first test swaps it in halfway.
 */
const FAMILY = { mode: 'hostname', hostname: 'family.cloudflare-dns.com', isFamilyFilter: true };

/**
 * Each test starts with the same three categories blocked. The clipboard is returned as well, so
 * that a test can read what was copied.
 */
async function renderProtection(
  plugin: FakeNativePlugin,
  clipboard = new InMemoryClipboard(),
  pin?: string,
) {
  const policy = createPolicy({ blockedContentCategories: ['adult', 'dating', 'gambling'] });
  const store = await createTestStore({ gp_policy: policy.encode() });
  // Without a PIN the switches take effect directly, as the copying test relies on; with one, a
  // change has to be confirmed.
  if (pin) await store.setPin(pin);
  const rendered = await renderScreen(<ProtectionPage />, {
    plugin,
    store,
    services: { clipboard },
  });
  return { ...rendered, clipboard };
}

describe('the content protection page', () => {
  it('reads the DNS setting again when the app returns from the system settings', async () => {
    // The plugin calls its responder on each request, so assigning a new object here changes the
    // next answer without building another plugin.
    let status: object = { mode: 'off', hostname: '', isFamilyFilter: false };
    const plugin = new FakeNativePlugin().respond('getPrivateDnsStatus', () => status);
    const s = await renderProtection(plugin);
    expect(await screen.findByText('No family DNS filter set')).toBeInTheDocument();

    await s.user.click(screen.getByRole('button', { name: 'Open Private DNS settings' }));
    expect(plugin.callsOf('openPrivateDnsSettings')).toHaveLength(1);
    // Changed before the app becomes active again, because that return is what makes the page read
    // the status once more.
    status = FAMILY;
    act(() => s.lifecycle.setActive(false));
    act(() => s.lifecycle.setActive(true));
    // The two escapes are Unicode isolates, left-to-right and its end, which keep the host name in
    // order inside right-to-left text. The match has to include them.
    expect(
      await screen.findByText('Family filter active (\u2066family.cloudflare-dns.com\u2069)'),
    ).toBeInTheDocument();
    // With a family filter active, the suggested services are no longer offered.
    expect(screen.queryByRole('button', { name: /AdGuard Family/ })).not.toBeInTheDocument();
  });

  it('shows why the DNS status is missing and keeps the categories', async () => {
    // A number where the mode should be a text makes the answer unreadable, and the message shown
    // must mention that field.
    const plugin = new FakeNativePlugin().answer('getPrivateDnsStatus', { mode: 7 });
    await renderProtection(plugin);
    expect(await screen.findByText(/^DNS status unavailable: .*mode/)).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Dating apps & sites' })).toBeChecked();
  });

  it('copies a host and says so, and unblocks only the category switched off', async () => {
    const s = await renderProtection(new FakeNativePlugin());
    await s.user.click(
      await screen.findByRole('button', {
        // named by what it shows: the service, its host and what it blocks
        name: /^CleanBrowsing Family\s*family-filter-dns\.cleanbrowsing\.org\s*\S/,
      }),
    );
    expect(
      await screen.findByText('Copied family-filter-dns.cleanbrowsing.org'),
    ).toBeInTheDocument();
    expect(s.clipboard.text).toBe('family-filter-dns.cleanbrowsing.org');

    await s.user.click(screen.getByRole('switch', { name: 'Dating apps & sites' }));
    // Retries until the change has reached the store. The other two categories must remain, in
    // their old order.
    await waitFor(() =>
      expect(s.store.load().blockedContentCategories).toEqual(['adult', 'gambling']),
    );
    expect(screen.getByRole('switch', { name: 'Dating apps & sites' })).not.toBeChecked();
  });

  it('says nothing when the clipboard cannot be written', async () => {
    const clipboard = new InMemoryClipboard();
    // Reports failure by returning false instead of throwing, so the page must look at the result
    // before it claims a copy.
    clipboard.writeText = async () => false;
    const s = await renderProtection(new FakeNativePlugin(), clipboard);
    const tile = await screen.findByRole('button', {
      name: /^AdGuard Family\s*family\.adguard-dns\.com/,
    });
    await s.user.click(tile);
    // Checking for a missing text straight after the click would pass too early; 50 ms gives a
    // wrong message time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Copied family.adguard-dns.com')).not.toBeInTheDocument();
  });
});

describe('a category switch once parent mode has closed', () => {
  it('asks for the PIN, and a dismissed prompt keeps the category blocked', async () => {
    const s = await renderProtection(new FakeNativePlugin(), new InMemoryClipboard(), '2468');
    const dating = screen.getByRole('switch', { name: 'Dating apps & sites' });
    await s.user.click(dating);
    await screen.findByRole('heading', { name: 'Parent PIN' });
    // The page below may still have its own bar, so the last banner in the document is taken as
    // the prompt's, and Back is searched inside it alone.
    const bar = within(screen.getAllByRole('banner').at(-1) ?? document.body);
    await s.user.click(bar.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull());
    // Both the stored policy and the switch are checked, since a switch that had moved without a
    // save would mislead the parent.
    expect(s.store.load().blockedContentCategories).toContain('dating');
    expect(screen.getByRole('switch', { name: 'Dating apps & sites' })).toBeChecked();
  });
});
