import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title: string;
  text: string;
}

/**
 * How a share ended: handed to the system's share sheet (or the browser's), copied to the clipboard
 * where neither exists, or not done (cancelled, or refused by the platform).
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands a text to the apps that take it. */
export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The system share sheet on a device; in a browser the Web Share API, else the clipboard. */
export class CapacitorSharer implements Sharer {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
        return 'shared';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: content.title, text: content.text });
        return 'shared';
      }
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(content.text);
        return 'copied';
      }
      return 'failed';
    } catch {
      // A share sheet closed without choosing an app rejects; nothing was sent.
      return 'failed';
    }
  }
}

export class FakeSharer implements Sharer {
  readonly shared: ShareContent[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}
