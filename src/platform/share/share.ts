/** The system share sheet for a text. */
export interface TextSharer {
  /** Opens the share sheet; false when the platform has none (the caller falls back). */
  shareText(text: string): Promise<boolean>;
}

export class CapacitorTextSharer implements TextSharer {
  async shareText(text: string): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      const { value } = await Share.canShare();
      if (!value) return false;
      await Share.share({ text });
      return true;
    } catch (error) {
      // The user closing the sheet rejects too; that still counts as shared.
      return !/not (available|implemented|supported)/i.test(String(error));
    }
  }
}

export class FakeTextSharer implements TextSharer {
  readonly shared: string[] = [];
  constructor(public available = true) {}

  async shareText(text: string): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(text);
    return true;
  }
}
