/*
 * Checks how the Capacitor clipboard wrapper turns plugin answers and failures into plain results:
 * a string when reading, a boolean when writing. The plugin is mocked, so each case decides what
 * the platform returns or rejects with.
 */
import { Clipboard } from '@capacitor/clipboard';
import { describe, expect, it, vi } from 'vitest';

import { capacitorClipboard } from './clipboard';

// Vitest hoists this call above the imports, so the wrapper also gets these mocks instead of the
// real plugin.
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { read: vi.fn(), write: vi.fn() },
}));

describe('capacitorClipboard.readText', () => {
  // An empty type skips the wrapper's text/ check, so '42' comes through, while image/png yields
  // ''.
  it.each([
    { name: 'plain text', answer: { type: 'text/plain', value: '123 456' }, want: '123 456' },
    {
      name: 'an image',
      answer: { type: 'image/png', value: 'data:image/png;base64,AAAA' },
      want: '',
    },
    { name: 'no type', answer: { type: '', value: '42' }, want: '42' },
  ])('reads $name', async ({ answer, want }) => {
    vi.mocked(Clipboard.read).mockResolvedValue(answer);
    expect(await capacitorClipboard.readText()).toBe(want);
  });

  it('reads nothing and logs when the platform refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(Clipboard.read).mockRejectedValue(new Error('denied'));
    expect(await capacitorClipboard.readText()).toBe('');
    expect(warn).toHaveBeenCalledWith('Clipboard read failed', expect.any(Error));
  });
});

describe('capacitorClipboard.writeText', () => {
  it('reports whether the text was written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each Once answer serves a single call: the first write succeeds, the second rejects.
    vi.mocked(Clipboard.write).mockResolvedValueOnce(undefined);
    expect(await capacitorClipboard.writeText('dns.example')).toBe(true);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'dns.example' });
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    expect(await capacitorClipboard.writeText('dns.example')).toBe(false);
  });
});
