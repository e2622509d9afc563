/** The system clipboard: a text is put on it. */
export interface Clipboard {
  /** False when the platform refused (a browser without clipboard access, say). */
  writeText(text: string): Promise<boolean>;
}

/** On a device the system clipboard; in a browser the plugin uses the browser's own clipboard. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      // Only the administrators copy: the plugin loads with their first copy.
      const { Clipboard: plugin } = await import('@capacitor/clipboard');
      await plugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  constructor(public accept = true) {}

  async writeText(text: string) {
    if (this.accept) this.written.push(text);
    return this.accept;
  }

  /** What was put on it last. */
  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}
