/** Plain-text clipboard. Neither call throws: a platform failure is logged and reads as nothing. */
export interface ClipboardService {
  /** The clipboard's plain text; empty when it holds none or cannot be read. */
  readText(): Promise<string>;
  /** True when the text was placed on the clipboard. */
  writeText(text: string): Promise<boolean>;
}
