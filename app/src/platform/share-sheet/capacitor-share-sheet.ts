import { Share, SharePlugin } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/**
 * The share plugin: the system sheet on phones, the Web Share API where the browser has one, and
 * elsewhere (a desktop browser) the link copied to the clipboard.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'canShare' | 'share'> = Share,
    private readonly clipboard: Pick<Clipboard, 'writeText'> | null = globalThis.navigator?.clipboard ?? null,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    let canShare = false;
    try {
      canShare = (await this.plugin.canShare()).value;
    } catch {
      // No plugin and no Web Share API: copy instead.
    }
    if (canShare) {
      try {
        await this.plugin.share({ text: content.text, title: content.title, url: content.url });
      } catch {
        // Cancelled by the user, or the sheet failed: nothing to show.
      }
      return 'sheet';
    }
    try {
      if (!this.clipboard) return 'unavailable';
      await this.clipboard.writeText(content.url.trim());
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
