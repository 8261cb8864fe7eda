import type { ClipboardService } from '../clipboard-contract';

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
