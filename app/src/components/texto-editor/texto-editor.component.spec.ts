/*
 * Exercises the editor through its real toolbar and a real Tiptap instance, with only the platform
 * faked. The tests place text and selection directly on the editor, press buttons by their
 * accessible names, and judge the result by the markup of `html()` and by what the fake clipboard
 * recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { Editor } from '@tiptap/core';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { TextoEditorComponent } from './texto-editor.component';

describe('TextoEditorComponent', () => {
  let fixture: ComponentFixture<TextoEditorComponent>;
  let clipboard: FakeClipboard;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false }), provideFakePlatform()] });
    fixture = TestBed.createComponent(TextoEditorComponent);
    // The label must be set before the first render: it is a required input, and the editor copies
    // it into its attributes just once, when it is built after that render.
    fixture.componentRef.setInput('label', 'Texto da postagem');
    fixture.detectChanges();
    await fixture.whenStable();
    clipboard = TestBed.inject(CLIPBOARD) as FakeClipboard;
  });

  const element = () => fixture.nativeElement as HTMLElement;
  /** The editor behind the area, to place the text and the selection as a writer would. */
  const editor = () => (element().querySelector('[role="textbox"]') as HTMLElement & { editor: Editor }).editor;
  const button = (name: string) => element().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
  // The click handler's promise is out of reach, so the wait gives an asynchronous command its
  // turn before the view settles.
  async function press(name: string): Promise<void> {
    button(name).click();
    await vi.waitFor(() => undefined);
    await fixture.whenStable();
  }
  /** "Bom dia" with "dia" selected. */
  function writeAndSelectDia(): void {
    editor().commands.setContent('<p>Bom dia</p>');
    // Positions count the paragraph's opening as one, so "B" starts at 1, the "d" at 5, and 8 is
    // just after the last "a".
    editor().commands.setTextSelection({ from: 5, to: 8 });
  }

  it('has the video button, then the editing commands in order, over a named text area', () => {
    const names = [...element().querySelectorAll('[role="toolbar"] button')].map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim());
    expect(names).toEqual(['vídeo', 'Desfazer', 'Refazer', 'Copiar', 'Recortar', 'Negrito', 'Itálico', 'Sublinhado']);
    expect(element().querySelector('[role="textbox"]')?.getAttribute('aria-label')).toBe('Texto da postagem');
    // An untouched editor holds an empty paragraph, yet reads as an empty string.
    expect(fixture.componentInstance.html()).toBe('');
  });

  it('bold, italic and underline style the selection and show as pressed; undo and redo take it back and again', async () => {
    writeAndSelectDia();
    await press('Negrito');
    await press('Itálico');
    await press('Sublinhado');
    expect(fixture.componentInstance.html()).toBe('<p>Bom <strong><em><u>dia</u></em></strong></p>');
    // The pressed state comes from a signal set on each transaction, so the view is drawn again
    // before the attribute is read.
    fixture.detectChanges();
    expect(button('Negrito').getAttribute('aria-pressed')).toBe('true');
    // Each style is an undo step of its own: one undo takes back the underline and leaves bold and
    // italic.
    await press('Desfazer');
    expect(fixture.componentInstance.html()).toBe('<p>Bom <strong><em>dia</em></strong></p>');
    await press('Refazer');
    expect(fixture.componentInstance.html()).toBe('<p>Bom <strong><em><u>dia</u></em></strong></p>');
  });

  it('copy puts the selection on the clipboard; cut also removes it, but only once the clipboard took it', async () => {
    writeAndSelectDia();
    editor().commands.toggleBold();
    await press('Copiar');
    // Only part of the markup is compared, as ProseMirror adds attributes of its own to what it
    // serializes for the clipboard.
    expect(clipboard.written).toEqual([{ html: expect.stringContaining('<strong>dia</strong>'), text: 'dia' }]);
    expect(fixture.componentInstance.html()).toBe('<p>Bom <strong>dia</strong></p>');

    // A refused write makes the command stop before the deletion, so the text must stay whole.
    clipboard.refuse = true;
    await press('Recortar');
    expect(fixture.componentInstance.html()).toBe('<p>Bom <strong>dia</strong></p>');
    clipboard.refuse = false;
    await press('Recortar');
    // The two entries are the copy and the second cut; the refused one left none. The space before
    // "dia" was outside the selection and stays.
    expect(clipboard.written).toHaveLength(2);
    expect(fixture.componentInstance.html()).toBe('<p>Bom </p>');
  });

  it('a video goes in at the cursor as a video with controls and its source, and clear empties the text', () => {
    editor().commands.setContent('<p>Veja:</p>');
    editor().commands.focus('end');
    fixture.componentInstance.insertVideo('https://x/v.mp4');
    // The address stands on both the video and its source element, and the empty paragraph at the
    // end is the line to go on writing in.
    expect(fixture.componentInstance.html()).toBe(
      '<p>Veja:</p><video controls="" style="width: 100%;" src="https://x/v.mp4"><source src="https://x/v.mp4"></video><p></p>',
    );
    fixture.componentInstance.clear();
    expect(fixture.componentInstance.html()).toBe('');
  });

  it('the video button asks the screen for a video', () => {
    const asked = vi.fn();
    // An output does not replay what it emitted, so the listener goes on before the click.
    fixture.componentInstance.video.subscribe(asked);
    element().querySelector<HTMLButtonElement>('button.video')!.click();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
