/** Records of the content server's comments and likes, with the server's member names. */

/** One comment of a thread, in the content server's comment shape. */
export interface Comment {
  id: number;
  /** The author's user id; some servers send its decimal text. */
  author: number | string;
  author_name: string;
  user_image: string;
  content: { rendered: string };
  parent?: number;
  date?: string;
}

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
