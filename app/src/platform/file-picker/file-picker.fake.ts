import { FilePickOptions, FilePicker } from './file-picker';

/** Answers each pick with the next list of `choices` (none left: the user cancelled). */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  readonly choices: File[][] = [];

  async pick(options: FilePickOptions): Promise<File[]> {
    this.requests.push({ ...options });
    return this.choices.shift() ?? [];
  }
}
