/*
 * Runs the player against a spied media element, so no sound is needed: text without usable bytes
 * must stop before playback, and the element's answer decides between true and false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HtmlAudioPlayer } from './audio-player';

afterEach(() => vi.restoreAllMocks());

describe('HtmlAudioPlayer', () => {
  it.each(['', 'not base64!'])('plays nothing for %j', async (text) => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    expect(await new HtmlAudioPlayer().play(text)).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  it('reports a started playback, and a refused one as false with a log line', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    // The second `play` begins by stopping the audio left from the first, and its failure stops
    // again; both reach `pause`.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = new HtmlAudioPlayer();
    play.mockResolvedValueOnce(undefined);
    expect(await player.play('AAAA')).toBe(true);
    play.mockRejectedValueOnce(new Error('NotAllowedError'));
    expect(await player.play('AAAA')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Audio playback failed', expect.any(Error));
  });
});
