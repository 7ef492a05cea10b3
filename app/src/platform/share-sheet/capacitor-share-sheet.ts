import { Share } from '@capacitor/share';
import { ShareContent, ShareSheet } from './share-sheet';

/** The share plugin (the Web Share API where the browser has one). */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    try {
      if (!(await Share.canShare()).value) return;
      await Share.share({ text: content.text, title: content.title, url: content.url });
    } catch {
      // Cancelled by the user, or the sheet failed: nothing to show.
    }
  }
}
