import { Share } from '@capacitor/share';
import type { SharePort } from '../share-port';

/**
 * The system share sheet with one text as its whole content. The plugin resolves when
 * the text was handed on and rejects when the sheet was dismissed or cannot be shown
 * (on the web without the Web Share API): both count as not shared.
 */
export class CapacitorShare implements SharePort {
  async share(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }
}
