import type { WpComment } from 'contract';

/** Records of the content server's comments and likes, with the server's member names. */

/** One comment of a thread, in the content server's comment shape. */
export type Comment = WpComment;

export interface Curtidor {
  nome: string;
  foto: string;
}

/** Who likes a post, in the server's order, and whether the asking user does. */
export interface LikesSummary {
  likes: Curtidor[];
  i_like_this: boolean;
}

/** The post a web address leads to, in the server's internal shape; false when it is none. */
export interface PostPorUrl {
  ID: number;
  [member: string]: unknown;
}
