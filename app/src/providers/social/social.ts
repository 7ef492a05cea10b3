import type { Curtidor, LikesSummary, PostPorUrl, WpComment } from 'contract';

/** Records of the content server's comments, likes and address look-ups, with the server's member names. */
export type { Curtidor, LikesSummary, PostPorUrl };

/** One comment of a thread, in the content server's comment shape. */
export type Comment = WpComment;
