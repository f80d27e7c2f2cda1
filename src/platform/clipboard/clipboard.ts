/**
 * Writes text to the clipboard through the Capacitor plugin, which is imported only when a write
 * happens, or collects the texts in memory for a fake.
 */
export interface TextClipboard {
  write(text: string): Promise<void>;
}

export class CapacitorTextClipboard implements TextClipboard {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export class FakeTextClipboard implements TextClipboard {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
  }

  get last(): string | undefined {
    return this.written[this.written.length - 1];
  }
}
