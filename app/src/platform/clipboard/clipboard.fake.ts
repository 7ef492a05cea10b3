import { Clipboard } from './clipboard';

/** Keeps what was written, newest last; `refuse` makes every write fail, as a denied permission does. */
export class FakeClipboard implements Clipboard {
  readonly written: { html: string; text: string }[] = [];
  refuse = false;

  async write(html: string, text: string): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.written.push({ html, text });
  }
}
