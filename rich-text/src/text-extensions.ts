import type { AnyExtension } from '@tiptap/core';
import Bold from '@tiptap/extension-bold';
import Document from '@tiptap/extension-document';
import HardBreak from '@tiptap/extension-hard-break';
import Italic from '@tiptap/extension-italic';
import Paragraph from '@tiptap/extension-paragraph';
import Text from '@tiptap/extension-text';
import Underline from '@tiptap/extension-underline';
import { UndoRedo } from '@tiptap/extensions';
import { VideoNode } from './video-node';

/**
 * Short formatted text with videos: paragraphs, line breaks, bold, italic, underline, undo. What an
 * employee writes in a submission, and the base of an article body.
 */
export const textExtensions: readonly AnyExtension[] = [Document, Paragraph, Text, HardBreak, Bold, Italic, Underline, UndoRedo, VideoNode];
