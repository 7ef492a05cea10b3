import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import fp from 'fastify-plugin';
import { type AnswerStamps, answerStampsReader } from '../answers/answer-stamps.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stamps read for this request, reading them on first asking (the kept-answer lane asks before the framework). */
    answerStampsOf(raw: IncomingMessage): Promise<AnswerStamps>;
  }
  interface FastifyRequest {
    /**
     * The stamps of every area, read once per request after it came: what the request may take
     * from kept answers and remembered sign-ins is what was fresh then.
     */
    answerStamps(): Promise<AnswerStamps>;
  }
}

const STAMPS = Symbol('answer stamps');
type ReadFor = IncomingMessage & { [STAMPS]?: Promise<AnswerStamps> };

export default fp(
  async function answerStamps(app: FastifyInstance) {
    const read = answerStampsReader(app.db);
    app.decorate('answerStampsOf', (raw: ReadFor) => (raw[STAMPS] ??= read()));
    app.decorateRequest('answerStamps', function (this: FastifyRequest) {
      return app.answerStampsOf(this.raw);
    });
  },
  { name: 'answer-stamps', dependencies: ['database'] },
);
