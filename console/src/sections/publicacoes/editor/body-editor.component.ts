/*
 * Wraps a rich text editor whose content goes in and out as HTML. Typing emits the new markup, and
 * the parent is expected to pass it back through the input, where an effect compares it with the
 * editor's content and replaces the text just when they differ. Toolbar buttons either insert
 * media chosen in a dialog, edit a link, or run their own command. The editor lives as long as the
 * component and is destroyed with it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Editor } from '@tiptap/core';
import { TiptapEditorDirective } from 'ngx-tiptap';
import { articleExtensions } from 'rich-text/article-extensions';
import { firstValueFrom } from 'rxjs';
import { askToConfirm } from '../../../components/confirm/confirm.dialog';
import { MediaPickerDialog } from '../../midia/media-picker.dialog';
import type { PublicationMedia } from 'contract';
import { TOOLBAR, type ToolbarButton } from './body-toolbar';

/**
 * The body of a publication, edited with the same extensions the app's article screen is written
 * for; pictures and videos come from the media library. `html` is the body as markup.
 */
@Component({
  selector: 'con-body-editor',
  imports: [TiptapEditorDirective, MatButtonModule],
  templateUrl: './body-editor.component.html',
  styleUrl: './body-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BodyEditorComponent {
  readonly html = input.required<string>();
  readonly label = input('Texto');
  readonly changed = output<string>();

  private readonly dialog = inject(MatDialog);
  protected readonly toolbar = TOOLBAR;
  protected readonly active = signal<Record<string, boolean>>({});
  protected readonly editor = new Editor({
    extensions: [...articleExtensions],
    editorProps: { attributes: { role: 'textbox', 'aria-multiline': 'true', class: 'body' } },
    // An empty editor still renders an empty paragraph, so '' is emitted to let the parent see
    // that there is no text.
    onUpdate: ({ editor }) => this.changed.emit(editor.isEmpty ? '' : editor.getHTML()),
    // Transactions also happen when the selection moves, so the buttons follow the caret and not
    // just edits. Buttons without an `active` check are left out of the record.
    onTransaction: ({ editor }) => this.active.set(Object.fromEntries(TOOLBAR.filter((b) => b.active).map((b) => [b.name, b.active!(editor)]))),
  });

  constructor() {
    effect(() => {
      // `setOptions` replaces `editorProps` as a whole, so the role and class are repeated here;
      // with the label alone they would be lost.
      this.editor.setOptions({ editorProps: { attributes: { role: 'textbox', 'aria-multiline': 'true', 'aria-label': this.label(), class: 'body' } } });
      // Only a body from outside (a load, a restored version) replaces the text: never the echo of typing.
      const html = this.html();
      // Must mirror the rule in `onUpdate`. After typing "Oi" the parent passes back "<p>Oi</p>",
      // which equals this value, so the text isn't reset and the caret stays put.
      const current = this.editor.isEmpty ? '' : this.editor.getHTML();
      // `emitUpdate: false` keeps a loaded body from being reported to the parent as an edit.
      if (html !== current) this.editor.commands.setContent(html, { emitUpdate: false });
    });
    inject(DestroyRef).onDestroy(() => this.editor.destroy());
  }

  protected async run(button: ToolbarButton): Promise<void> {
    if (button.media) {
      const media = await firstValueFrom(
        this.dialog.open<MediaPickerDialog, { kind: 'image' | 'video' }, PublicationMedia>(MediaPickerDialog, { data: { kind: button.media }, width: '900px' }).afterClosed(),
      );
      // The dialog was closed without a choice, so the text stays untouched.
      if (!media) return;
      // The dialog took the focus; `focus()` returns it to the editor before the insertion.
      const chain = this.editor.chain().focus();
      if (button.media === 'image') chain.setImage({ src: media.url, alt: '' }).run();
      else chain.insertVideo(media.url).run();
      return;
    }
    if (button.name === 'link') {
      const previous = (this.editor.getAttributes('link')['href'] as string | undefined) ?? '';
      const answer = await askToConfirm(this.dialog, { title: 'Link', message: 'Vazio para tirar o link do texto selecionado.', yes: 'Aplicar', field: { label: 'Endereço do link', value: previous } });
      // Cancelling gives no answer and changes nothing, unlike an answer with an empty address,
      // which removes the link.
      if (!answer) return;
      const href = answer.text.trim();
      // Widens the selection to the whole link, so a caret inside it is enough to change or remove
      // it.
      const chain = this.editor.chain().focus().extendMarkRange('link');
      if (href) chain.setLink({ href }).run();
      else chain.unsetLink().run();
      return;
    }
    // Buttons with neither media nor a link prompt carry their own command, if any.
    button.run?.(this.editor);
  }
}
