import type { AnyExtension } from '@tiptap/core';
import Heading from '@tiptap/extension-heading';
import Image from '@tiptap/extension-image';
import Link from '@tiptap/extension-link';
import { BulletList, ListItem, OrderedList } from '@tiptap/extension-list';
import { textExtensions } from './text-extensions';

/** Heading levels of an article body: the post's title is the page's first heading. */
export const ARTICLE_HEADING_LEVELS = [2, 3, 4] as const;

/**
 * An article body as the app's article screen shows it: the short text's marks and videos, with
 * headings, lists, links and pictures. Links keep the address typed and never open while editing;
 * pictures stay blocks of their own, as the article screen lays them out full width.
 */
export const articleExtensions: readonly AnyExtension[] = [
  ...textExtensions,
  Heading.configure({ levels: [...ARTICLE_HEADING_LEVELS] }),
  BulletList,
  OrderedList,
  ListItem,
  Link.configure({ openOnClick: false, autolink: true, protocols: ['mailto'], defaultProtocol: 'https' }),
  Image.configure({ inline: false, allowBase64: false }),
];
