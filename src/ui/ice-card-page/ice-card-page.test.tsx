/*
 * Renders the emergency card with made-up policies, stored names and a fake native plugin, and
 * checks what the child sees and what gets dialled. The cases cover the fallbacks for missing
 * data, the direction of each text, and both outcomes of tapping a contact. Labels are matched by
 * their English text, so the language is switched before each test and set to Arabic after it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { IceContact } from '../../models/extras';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { IceCardPage } from './ice-card-page';

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('the emergency card', () => {
  it('shows "A child", no medical card and the empty contact line when nothing is set', async () => {
    await renderScreen(<IceCardPage />, { policy: createPolicy() });
    expect(screen.getByRole('heading', { name: 'In Case of Emergency' })).toBeInTheDocument();
    expect(screen.getByText('A child')).toBeInTheDocument();
    // The rows' labels are looked for because the medical card has no heading of its own: with no
    // row left, the whole card is absent.
    for (const label of ['Blood type', 'Allergies', 'Notes']) {
      expect(screen.queryByText(label)).not.toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'Call for help' })).toBeInTheDocument();
    expect(screen.getByText('No emergency contacts set yet.')).toBeInTheDocument();
  });

  // The emergency name wins over the stored one, but one made only of spaces counts as unset: '  '
  // with ' Sami ' shows Sami. With both empty, the translated "A child" stands in.
  it.each([
    // [emergency name, name stored at set-up, name shown]
    ['', 'سارة', 'سارة'],
    ['  ', ' Sami ', 'Sami'],
    ['Sami Haddad', 'سارة', 'Sami Haddad'],
    ['', '', 'A child'],
  ])(
    'with the emergency name %j and the stored name %j shows %j',
    async (iceName, childName, shown) => {
      await renderScreen(<IceCardPage />, {
        policy: createPolicy({ iceName }),
        storeValues: { gp_child_name: childName },
      });
      expect(screen.getByText('This phone belongs to').nextSibling).toHaveTextContent(shown);
    },
  );

  it("draws the back arrow in the red bar's on-error colour", async () => {
    await renderScreen(<IceCardPage />, { policy: createPolicy() });
    const back = screen.getByRole('button', { name: 'Back' });
    const bar = back.closest('header');
    expect(bar).not.toBeNull();
    // The arrow must follow the bar through `inherit`; the white check below pins the value, so
    // the two cannot agree on a wrong colour.
    expect(getComputedStyle(back).color).toBe(getComputedStyle(bar as Element).color);
    expect(getComputedStyle(back).color).toBe('rgb(255, 255, 255)');
  });

  it('shows only the medical rows that are set, in their order', async () => {
    await renderScreen(<IceCardPage />, {
      policy: createPolicy({
        iceName: 'Sami Haddad',
        iceBloodType: 'O+',
        iceAllergies: '  ',
        iceNotes: 'يستخدم بخاخ الربو',
      }),
    });
    expect(screen.getByText('Sami Haddad')).toHaveAttribute('dir', 'ltr');
    const labels = screen
      .getAllByText(/^(Blood type|Allergies|Notes)$/)
      .map((el) => el.textContent);
    // Allergies holds two spaces, which trim to nothing, so its row is dropped and the other two
    // keep their order.
    expect(labels).toEqual(['Blood type', 'Notes']);
    expect(screen.getByText('O+')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('يستخدم بخاخ الربو')).toHaveAttribute('dir', 'rtl');
  });

  it('lays names out in their script, numbers left to right, and dials the tapped contact', async () => {
    const plugin = new FakeNativePlugin();
    const s = await renderScreen(<IceCardPage />, {
      plugin,
      policy: createPolicy({
        iceContacts: [
          new IceContact({ name: 'ماما', phone: '+966 50 123 4567' }),
          new IceContact({ name: 'Uncle Omar', phone: '0501112223' }),
        ],
      }),
    });
    const items = screen.getAllByRole('listitem');
    // Name and number sit in separate elements and the icon adds no text, so `textContent` joins
    // them with nothing between.
    expect(items.map((item) => item.textContent)).toEqual([
      'ماما+966 50 123 4567',
      'Uncle Omar0501112223',
    ]);
    expect(within(items[0]).getByText('ماما')).toHaveAttribute('dir', 'rtl');
    expect(within(items[1]).getByText('Uncle Omar')).toHaveAttribute('dir', 'ltr');
    for (const phone of ['+966 50 123 4567', '0501112223']) {
      expect(screen.getByText(phone)).toHaveAttribute('dir', 'ltr');
    }
    // The tap lands on the name, not on a button, which shows that the whole card reacts. The
    // second contact is used so that dialling the first one by mistake would fail.
    await s.user.click(within(items[1]).getByText('Uncle Omar'));
    expect(plugin.callsOf('dial')).toEqual([{ number: '0501112223' }]);
  });

  it('tells the child a contact whose number is not one could not be called', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plugin = new FakeNativePlugin();
    const s = await renderScreen(<IceCardPage />, {
      plugin,
      policy: createPolicy({ iceContacts: [new IceContact({ name: 'Code', phone: '*#06#' })] }),
    });
    await s.user.click(screen.getByText('Code'));
    // The message follows the answer of an asynchronous dial, so it has to be awaited. The empty
    // list of calls below shows that the number was turned away before it reached the plugin.
    expect(await screen.findByText('Could not open it on this phone.')).toBeInTheDocument();
    expect(plugin.callsOf('dial')).toEqual([]);
  });
});
