import type { Editor } from '@tiptap/core';

export interface ToolbarButton {
  name: string;
  label: string;
  /** What the button shows: a letter or a short word. */
  face: string;
  run?: (editor: Editor) => void;
  /** Whether the selection has what the button applies, shown as pressed. */
  active?: (editor: Editor) => boolean;
  /** Picks a picture or a video from the media library. */
  media?: 'image' | 'video';
}

/** The body's toolbar, in its order. */
export const TOOLBAR: readonly ToolbarButton[] = [
  { name: 'bold', label: 'Negrito', face: 'N', run: (e) => e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
  { name: 'italic', label: 'Itálico', face: 'I', run: (e) => e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
  { name: 'underline', label: 'Sublinhado', face: 'S', run: (e) => e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
  { name: 'h2', label: 'Título de seção', face: 'T2', run: (e) => e.chain().focus().toggleHeading({ level: 2 }).run(), active: (e) => e.isActive('heading', { level: 2 }) },
  { name: 'h3', label: 'Subtítulo', face: 'T3', run: (e) => e.chain().focus().toggleHeading({ level: 3 }).run(), active: (e) => e.isActive('heading', { level: 3 }) },
  { name: 'bullets', label: 'Lista com marcadores', face: '•', run: (e) => e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
  { name: 'numbers', label: 'Lista numerada', face: '1.', run: (e) => e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
  { name: 'link', label: 'Link', face: 'Link', active: (e) => e.isActive('link') },
  { name: 'image', label: 'Inserir imagem', face: 'Imagem', media: 'image' },
  { name: 'video', label: 'Inserir vídeo', face: 'Vídeo', media: 'video' },
  { name: 'undo', label: 'Desfazer', face: '↶', run: (e) => e.chain().focus().undo().run() },
  { name: 'redo', label: 'Refazer', face: '↷', run: (e) => e.chain().focus().redo().run() },
];
