import type { FilePickOptions, FilePicker } from './file-picker';

/**
 * A file input opened by script. Browsers and the phone apps' web views (whose file chooser the
 * Capacitor bridge answers with the gallery or the camera) both show their own picker for it.
 */
export class InputFilePicker implements FilePicker {
  constructor(private readonly doc: Document) {}

  pick(options: FilePickOptions): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept.join(',');
    input.multiple = !!options.multiple;
    input.hidden = true;
    // Some web views only open the picker of an input that is in the document.
    this.doc.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }
}
