import { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** What the next shares report, as a device with a sheet would by default. */
  outcome: ShareOutcome = 'sheet';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    return this.outcome;
  }
}
