/*
 * Renders the tools grid and taps its tiles, then checks what the child reads on screen and what
 * reached the fake backend, camera and recorders. The tests start from renderGrid, whose defaults
 * describe a paired phone with a working backend, and adjust the returned fakes before tapping.
 * The groups follow the tools: first which tiles appear, then the photo, the voice note and the
 * ask dialog, each with its refusals and failures.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { ToolsGrid } from './tools-grid';

// The tests find tiles and messages by their English words, so the language has to be set before a
// grid renders.
beforeEach(async () => {
  await L10n.set('en', null);
});
// Takes off spies such as the silenced console.warn, and leaves English so that it doesn't carry
// over into later tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

/**
 * The paired flag decides only whether a child id is put in the store. The backend is returned
 * too, so a test can change its replies or read the calls it received.
 */
async function renderGrid({
  paired = true,
  backendReady = true,
  policy = createPolicy(),
  openStarBank = vi.fn(),
} = {}) {
  // Both sends succeed by default. A test that wants another outcome registers its own reply under
  // the same name before it taps.
  const backend = new FakeBackend()
    .on('push_postcard', { status: 204 })
    .on('push_alert', { status: 204 });
  const s = await renderScreen(<ToolsGrid openStarBank={openStarBank} />, {
    backend,
    backendReady,
    policy,
    storeValues: paired ? { gp_child_id: 'child-7' } : {},
  });
  return { ...s, backend, openStarBank };
}

/**
 * The tile texts in document order, which lets one comparison check both the choice of tools and
 * their sequence. The icons add no text, so each entry is just the label.
 */
const tiles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('the tools grid', () => {
  // The second policy flips each of the three switches the grid reads, so one tile appears, two
  // go, and the four unconditional ones keep their order.
  it.each([
    {
      name: 'the default policy',
      policy: createPolicy(),
      want: [
        'Calm Corner',
        'Send a postcard',
        'Voice note',
        'Show my work',
        'Emergency card',
        'Ask for something',
      ],
    },
    {
      name: 'the star bank on, calm corner and emergency card off',
      policy: createPolicy({ starBankEnabled: true, calmCornerEnabled: false, iceEnabled: false }),
      want: ['Star Bank', 'Send a postcard', 'Voice note', 'Show my work', 'Ask for something'],
    },
  ])('shows its tools in order for $name', async ({ policy, want }) => {
    await renderGrid({ policy });
    expect(tiles()).toEqual(want);
  });

  it('opens the star bank from its tile', async () => {
    // The tile needs the policy switch as well as a callback; renderGrid already passes a spy for
    // the callback.
    const s = await renderGrid({ policy: createPolicy({ starBankEnabled: true }) });
    await s.user.click(screen.getByRole('button', { name: 'Star Bank' }));
    expect(s.openStarBank).toHaveBeenCalledTimes(1);
  });
});

describe('show my work', () => {
  it('asks the rear camera for 1280 px at quality 70 and sends the photo', async () => {
    const s = await renderGrid();
    // The text given here as the photo has to turn up unchanged in p_image below.
    s.media.camera.next = async () => ({ kind: 'photo', base64: 'SlBFRw==' });
    await s.user.click(screen.getByRole('button', { name: 'Show my work' }));
    expect(await screen.findByText('Sent to your parent! 🎉')).toBeInTheDocument();
    expect(s.media.camera.requests).toEqual([{ direction: 'rear', maxWidth: 1280, quality: 70 }]);
    // Compares the whole list of calls, so a second postcard from the single tap would fail as
    // well.
    expect(s.backend.callsOf('push_postcard')).toEqual([
      expect.objectContaining({
        p_message: 'Look what I did! ✔📸',
        p_image: 'SlBFRw==',
        p_audio: '',
      }),
    ]);
  });

  // Backing out of the camera is the child's own choice and passes in silence, while a camera that
  // can't open is explained.
  it.each([
    { kind: 'cancelled', said: null },
    { kind: 'unavailable', said: 'Could not open the camera.' },
  ] as const)('sends nothing when the camera is $kind', async ({ kind, said }) => {
    const s = await renderGrid();
    s.media.camera.next = async () => ({ kind });
    await s.user.click(screen.getByRole('button', { name: 'Show my work' }));
    // Waits until the tap has got as far as the camera. Without this the check for no calls could
    // pass merely because nothing had run yet.
    await vi.waitFor(() => expect(s.media.camera.requests).toHaveLength(1));
    if (said) expect(await screen.findByText(said)).toBeInTheDocument();
    expect(s.backend.calls).toEqual([]);
  });

  it('says "Could not send." when the photo does not arrive', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = await renderGrid();
    // Takes the place of the 204 from renderGrid, so the photo is taken as usual and it is the
    // send that fails.
    s.backend.on('push_postcard', { status: 500 });
    await s.user.click(screen.getByRole('button', { name: 'Show my work' }));
    expect(await screen.findByText('Could not send.')).toBeInTheDocument();
  });

  // Either gap alone is enough to refuse. The action checks the link first, so the child isn't
  // asked for a photo that couldn't be sent.
  it.each([
    { name: 'an unpaired phone', paired: false, backendReady: true },
    { name: 'no backend', paired: true, backendReady: false },
  ])('refuses on $name without opening the camera', async ({ paired, backendReady }) => {
    const s = await renderGrid({ paired, backendReady });
    await s.user.click(screen.getByRole('button', { name: 'Show my work' }));
    expect(await screen.findByText('This needs the parent link first.')).toBeInTheDocument();
    expect(s.media.camera.requests).toEqual([]);
  });
});

describe('voice note', () => {
  it('opens the sheet on a paired phone and refuses on an unpaired one', async () => {
    const paired = await renderGrid();
    await paired.user.click(screen.getByRole('button', { name: 'Voice note' }));
    expect(await screen.findByText('Record a message for your parent')).toBeInTheDocument();
    // Leaves a single "Voice note" button on screen for the second half, since getByRole throws
    // when it finds two.
    paired.unmount();

    const unpaired = await renderGrid({ paired: false });
    await unpaired.user.click(screen.getByRole('button', { name: 'Voice note' }));
    expect(await screen.findByText('Voice notes need the parent link first.')).toBeInTheDocument();
    // The refusal returns before the sheet is built, so no recorder has been made.
    expect(unpaired.media.recorders).toEqual([]);
  });
});

describe('ask for something', () => {
  it('sends the trimmed words as an ask_add alert and thanks', async () => {
    const s = await renderGrid();
    await s.user.click(screen.getByRole('button', { name: 'Ask for something' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ask for an app or video' });
    const field = within(dialog).getByPlaceholderText('e.g. Can I get the Lego app?');
    expect(field).toHaveFocus();
    // Two spaces before and one after: the action trims them, and the alert carries "Minecraft
    // please".
    await s.user.type(field, '  Minecraft please ');
    await s.user.click(within(dialog).getByRole('button', { name: 'Ask' }));
    expect(await screen.findByText("Asked your parent — they'll decide 😊")).toBeInTheDocument();
    expect(s.backend.callsOf('push_alert')).toEqual([
      expect.objectContaining({ p_type: 'ask_add', p_message: 'Minecraft please' }),
    ]);
  });

  // Each tool has its own busy flag in useToolActions, so a pending photo holds back a second
  // photo but not the ask dialog.
  it('opens while a photo of finished work is still uploading', async () => {
    const s = await renderGrid();
    // Does nothing until the backend is called; from then on it settles the reply that was held
    // open.
    let arrive = () => {};
    s.backend.on(
      'push_postcard',
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ status: 204 });
        }),
    );
    s.media.camera.next = async () => ({ kind: 'photo', base64: 'SlBFRw==' });
    await s.user.click(screen.getByRole('button', { name: 'Show my work' }));
    // Makes sure the upload has begun before the other tool is tapped, so that the two really
    // overlap.
    await vi.waitFor(() => expect(s.backend.callsOf('push_postcard')).toHaveLength(1));
    await s.user.click(screen.getByRole('button', { name: 'Ask for something' }));
    expect(await screen.findByRole('dialog', { name: 'Ask for an app or video' })).toBeVisible();
    arrive();
    expect(await screen.findByText('Sent to your parent! 🎉')).toBeInTheDocument();
  });

  it('sends and says nothing for only spaces or a cancel', async () => {
    const s = await renderGrid();
    // "Ask" hands back spaces that trim to nothing and "Cancel" drops them, and both end at the
    // same early return. The second round also shows that the first one released the busy flag.
    for (const finish of ['Ask', 'Cancel']) {
      await s.user.click(screen.getByRole('button', { name: 'Ask for something' }));
      const dialog = await screen.findByRole('dialog');
      await s.user.type(within(dialog).getByRole('textbox'), '   ');
      await s.user.click(within(dialog).getByRole('button', { name: finish }));
      // The old dialog has to be gone before the next round looks for one, or the closing dialog
      // could be found instead.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(s.backend.calls).toEqual([]);
    expect(screen.queryByText("Asked your parent — they'll decide 😊")).not.toBeInTheDocument();
  });

  it('thanks the child even without a backend, sending nothing', async () => {
    const s = await renderGrid({ backendReady: false });
    await s.user.click(screen.getByRole('button', { name: 'Ask for something' }));
    const dialog = await screen.findByRole('dialog');
    await s.user.type(within(dialog).getByRole('textbox'), 'Lego');
    await s.user.click(within(dialog).getByRole('button', { name: 'Ask' }));
    expect(await screen.findByText("Asked your parent — they'll decide 😊")).toBeInTheDocument();
    expect(s.backend.calls).toEqual([]);
  });
});
