import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer, RecordId } from './fields.js';

/** The employee and the poll of a vote or of its check. */
export const PollVoterBody = Type.Object({ user_id: RecordId, post_id: RecordId });

/** A vote: the poll's question list with the employee's choices, as JSON text. */
export const VoteBody = Type.Object({ ...PollVoterBody.properties, respostas: Type.String({ minLength: 2 }) });

/** The check's answer: `false`, or the answers recorded. */
export const PollCheckAnswer = Type.Union([Type.Literal(false), Type.Array(Type.Unknown())]);

export const ChecarVotacaoEnquete = endpoint({ method: 'POST', path: '/checar-votacao-enquete', body: PollVoterBody, answer: PollCheckAnswer });
export const VotarEnquete = endpoint({ method: 'POST', path: '/votar-enquete', body: VoteBody, answer: BooleanAnswer, appliedOnce: true });
