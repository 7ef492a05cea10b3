import { Node, mergeAttributes } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Puts a video with its controls at the cursor, the width of the text. */
      insertVideo: (src: string) => ReturnType;
    };
  }
}

/**
 * A video of the text, written as `<video controls style="width: 100%" src><source src></video>`:
 * the source element is there for players that ignore the video's own address.
 */
export const VideoNode = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: true,

  addAttributes() {
    return {
      src: {
        default: null,
        parseHTML: (element) => element.getAttribute('src') ?? element.querySelector('source')?.getAttribute('src') ?? null,
      },
    };
  },

  parseHTML() {
    return [{ tag: 'video' }];
  },

  renderHTML({ HTMLAttributes }) {
    const src = HTMLAttributes['src'] as string;
    return ['video', mergeAttributes({ controls: '', style: 'width: 100%' }, HTMLAttributes), ['source', { src }]];
  },

  addCommands() {
    return {
      insertVideo:
        (src) =>
        ({ commands }) =>
          // An empty line after it, so that the writer carries on below the video.
          commands.insertContent([{ type: this.name, attrs: { src } }, { type: 'paragraph' }]),
    };
  },
});
