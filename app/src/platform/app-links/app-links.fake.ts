import { AppLinks } from './app-links';

/** Links opened with `open`; like the phone, keeps them until the first listener comes. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners: ((url: string) => void)[] = [];
  private readonly waiting: string[] = [];

  get listening(): boolean {
    return this.listeners.length > 0;
  }

  onOpen(listener: (url: string) => void): void {
    this.listeners.push(listener);
    for (const url of this.waiting.splice(0)) listener(url);
  }

  open(url: string): void {
    if (!this.listening) this.waiting.push(url);
    for (const listener of this.listeners) listener(url);
  }
}
