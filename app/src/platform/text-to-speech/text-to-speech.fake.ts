import { TextToSpeech } from './text-to-speech';

/** Records what was read and whether a reading is under way. */
export class FakeTextToSpeech implements TextToSpeech {
  readonly spoken: { text: string; voiceName: string; lang: string }[] = [];
  speaking = false;

  async speak(text: string, voiceName: string, lang: string): Promise<void> {
    this.spoken.push({ text, voiceName, lang });
    this.speaking = true;
  }
  async stop(): Promise<void> {
    this.speaking = false;
  }
}
