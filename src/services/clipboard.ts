/*
 * Backs the clipboard contract with Capacitor's plugin, turning a rejected call into a logged
 * warning and a fallback value.
 */
import { Clipboard } from '@capacitor/clipboard';

import type { ClipboardService } from './clipboard-contract';

export type { ClipboardService } from './clipboard-contract';

export const capacitorClipboard = {
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      // The web plugin hands back images as data URLs; only text counts as text.
      if (type && !type.startsWith('text/')) return '';
      // A missing or empty type also gets here, so its value still counts when it is a string.
      return typeof value === 'string' ? value : '';
    } catch (error) {
      console.warn('Clipboard read failed', error);
      return '';
    }
  },
  async writeText(text) {
    try {
      // Without the await, a rejection would escape this try and reach the caller.
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.warn('Clipboard write failed', error);
      return false;
    }
  },
} satisfies ClipboardService;
