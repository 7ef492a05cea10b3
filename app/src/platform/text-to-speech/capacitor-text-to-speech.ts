import { TextToSpeech as TtsPlugin } from '@capacitor-community/text-to-speech';
import type { TextToSpeech } from './text-to-speech';

/** The speech plugin (the browser's speech synthesis on the web build). */
export class CapacitorTextToSpeech implements TextToSpeech {
  async speak(text: string, voiceName: string, lang: string): Promise<void> {
    try {
      const voice = await this.voiceIndex(voiceName);
      // The plugin's promise settles when the reading ends; the caller only needs it started.
      TtsPlugin.speak({ text, lang, voice }).catch(() => undefined);
    } catch {
      // No voice on this device: nothing is read.
    }
  }

  async stop(): Promise<void> {
    await TtsPlugin.stop().catch(() => undefined);
  }

  /** Index of the named voice in the device's list; none lets the plugin choose by language. */
  private async voiceIndex(voiceName: string): Promise<number | undefined> {
    const { voices } = await TtsPlugin.getSupportedVoices();
    const index = voices.findIndex((v) => v.name === voiceName);
    return index >= 0 ? index : undefined;
  }
}
