import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer, RecordId } from './fields.js';

/** `user` is what the app sends; the answer is always about the signed-in user. */
export const GetLikesQuery = Type.Object({ post: RecordId, user: Type.Optional(RecordId) });

export const CurtidorSchema = Type.Object({ nome: Type.String(), foto: Type.String() });

/** Who likes a post, in the order they did, and whether the asking user does. */
export const LikesSummarySchema = Type.Object({ likes: Type.Array(CurtidorSchema), i_like_this: Type.Boolean() });

/** A like's toggle; answers whether the like is set now. */
export const LikeBody = Type.Object({ userid: RecordId, postid: RecordId });

export type Curtidor = Static<typeof CurtidorSchema>;
export type LikesSummary = Static<typeof LikesSummarySchema>;

export const GetLikes = endpoint({ method: 'GET', path: '/get-likes', query: GetLikesQuery, answer: LikesSummarySchema });
export const InsertLike = endpoint({ method: 'POST', path: '/insert-like', body: LikeBody, answer: BooleanAnswer, appliedOnce: true });
