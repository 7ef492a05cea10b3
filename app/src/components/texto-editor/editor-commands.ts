import type { Editor } from '@tiptap/core';
import type { Clipboard } from '../../platform/clipboard/clipboard';

/** The editing commands of the toolbar, in its order after the video button. */
export const COMANDOS = ['undo', 'redo', 'copy', 'cut', 'bold', 'italic', 'underline'] as const;
export type Comando = (typeof COMANDOS)[number];


/**
 * Runs one toolbar command on the editor, on its selection, and gives the focus back to the text.
 * Copy and cut put the selection on the clipboard as formatted and plain text; cut removes it only
 * once the clipboard has taken it, so that nothing is lost when it refuses. False when the command
 * did nothing (nothing to undo, no selection, a clipboard that refused).
 */
export async function enviarComando(editor: Editor, comando: Comando, clipboard: Clipboard): Promise<boolean> {
  const chain = editor.chain().focus();
  switch (comando) {
    case 'undo':
      return chain.undo().run();
    case 'redo':
      return chain.redo().run();
    case 'bold':
      return chain.toggleBold().run();
    case 'italic':
      return chain.toggleItalic().run();
    case 'underline':
      return chain.toggleUnderline().run();
    case 'copy':
    case 'cut': {
      const { view, state } = editor;
      if (state.selection.empty) return false;
      const { dom, text } = view.serializeForClipboard(state.selection.content());
      try {
        await clipboard.write(dom.innerHTML, text);
      } catch {
        return false;
      }
      return comando === 'cut' ? chain.deleteSelection().run() : chain.run();
    }
  }
}
