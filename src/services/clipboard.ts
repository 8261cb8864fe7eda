import { Clipboard } from '@capacitor/clipboard';

/** Plain-text clipboard. Neither call throws: a platform failure is logged and reads as nothing. */
export interface ClipboardService {
  /** The clipboard's plain text; empty when it holds none or cannot be read. */
  readText(): Promise<string>;
  /** True when the text was placed on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

export const capacitorClipboard = {
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      // The web plugin hands back images as data URLs; only text counts as text.
      if (type && !type.startsWith('text/')) return '';
      return typeof value === 'string' ? value : '';
    } catch (error) {
      console.warn('Clipboard read failed', error);
      return '';
    }
  },
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.warn('Clipboard write failed', error);
      return false;
    }
  },
} satisfies ClipboardService;

/** A clipboard held in memory, for tests and the component gallery. */
export class InMemoryClipboard implements ClipboardService {
  constructor(public text = '') {}

  async readText(): Promise<string> {
    return this.text;
  }

  async writeText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}
