import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { Editor } from '@tiptap/core';
import { addIcons } from 'ionicons';
import { arrowRedo, arrowUndo, copyOutline, cutOutline, videocam } from 'ionicons/icons';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { textExtensions } from 'rich-text/text-extensions';
import { Comando, enviarComando } from './editor-commands';

interface Botao {
  comando: Comando;
  nome: string;
  /** An icon, or the letter that shows the style it applies. */
  icone?: string;
  letra?: string;
  /** A style that the selection has or not, shown as pressed. */
  marca?: boolean;
}

const BOTOES: readonly Botao[] = [
  { comando: 'undo', nome: 'Desfazer', icone: 'arrow-undo' },
  { comando: 'redo', nome: 'Refazer', icone: 'arrow-redo' },
  { comando: 'copy', nome: 'Copiar', icone: 'copy-outline' },
  { comando: 'cut', nome: 'Recortar', icone: 'cut-outline' },
  { comando: 'bold', nome: 'Negrito', letra: 'B', marca: true },
  { comando: 'italic', nome: 'Itálico', letra: 'I', marca: true },
  { comando: 'underline', nome: 'Sublinhado', letra: 'U', marca: true },
];

/**
 * A formatted-text area under its toolbar: the "vídeo" button (the screen inserts the video, once
 * uploaded, with `insertVideo`) and the editing commands. The text is read as markup with `html()`.
 */
@Component({
  selector: 'app-texto-editor',
  imports: [IonIcon],
  templateUrl: './texto-editor.component.html',
  styleUrl: './texto-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoEditorComponent {
  /** The area's name for screen readers. */
  readonly label = input.required<string>();
  readonly video = output<void>();

  private readonly clipboard = inject(CLIPBOARD);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private editor: Editor | null = null;

  protected readonly botoes = BOTOES;
  /** The styles of the selection, for the pressed state of their buttons. */
  protected readonly marcas = signal<Partial<Record<Comando, boolean>>>({});

  constructor() {
    addIcons({ videocam, arrowUndo, arrowRedo, copyOutline, cutOutline });
    afterNextRender(() => {
      const editor = new Editor({
        element: this.area().nativeElement,
        extensions: [...textExtensions],
        editorProps: { attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': this.label(), class: 'texto' } },
        onTransaction: ({ editor: e }) => this.marcas.set({ bold: e.isActive('bold'), italic: e.isActive('italic'), underline: e.isActive('underline') }),
      });
      this.editor = editor;
    });
    inject(DestroyRef).onDestroy(() => this.editor?.destroy());
  }

  /** The text as markup; empty when nothing was written. */
  html(): string {
    const editor = this.editor;
    return !editor || editor.isEmpty ? '' : editor.getHTML();
  }

  clear(): void {
    this.editor?.commands.clearContent(true);
  }

  /** Puts the video at the cursor, with the focus in the text. */
  insertVideo(src: string): void {
    this.editor?.chain().focus().insertVideo(src).run();
  }

  protected async comando(comando: Comando): Promise<void> {
    if (this.editor) await enviarComando(this.editor, comando, this.clipboard);
  }
}
