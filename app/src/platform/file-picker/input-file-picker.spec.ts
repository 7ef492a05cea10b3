/*
 * Checks the picker without a system dialog: `click` is replaced by a recorder, and the test then
 * plays the user by firing `change` or `cancel` on the recorded input. Both endings must settle
 * the promise and take the input out of the page.
 */
import { InputFilePicker } from './input-file-picker';

describe('InputFilePicker', () => {
  let clicked: HTMLInputElement[];

  beforeEach(() => {
    clicked = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function choose(input: HTMLInputElement, files: File[]): void {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a hidden input for the asked types and resolves with the chosen files', async () => {
    // Not awaited yet: the promise settles only after `change` or `cancel`. The click has already
    // happened, since a promise's executor runs synchronously, so `clicked` holds the input on the
    // next line.
    const picked = new InputFilePicker(document).pick({ accept: ['image/*', 'video/*'], multiple: true });
    const [input] = clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*,video/*');
    expect(input.multiple).toBe(true);
    expect(input.isConnected).toBe(true);

    const photo = new File(['x'], 'foto.png', { type: 'image/png' });
    choose(input, [photo]);
    expect(await picked).toEqual([photo]);
    expect(input.isConnected).toBe(false);
  });

  it('resolves with no files when the picker is closed without a choice, and leaves no input behind', async () => {
    const picked = new InputFilePicker(document).pick({ accept: ['image/*'] });
    const [input] = clicked;
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});
