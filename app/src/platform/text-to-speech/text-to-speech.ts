import { InjectionToken } from '@angular/core';
import { CapacitorTextToSpeech } from './capacitor-text-to-speech';

/** The device's speech voice. */
export interface TextToSpeech {
  /**
   * Starts reading `text` aloud with the voice named `voiceName` where the device has it, otherwise
   * with a voice of `lang`. Resolves when the reading has started; never rejects.
   */
  speak(text: string, voiceName: string, lang: string): Promise<void>;
  /** Stops any reading under way; never rejects. */
  stop(): Promise<void>;
}

export const TEXT_TO_SPEECH = new InjectionToken<TextToSpeech>('TEXT_TO_SPEECH', {
  providedIn: 'root',
  factory: () => new CapacitorTextToSpeech(),
});
