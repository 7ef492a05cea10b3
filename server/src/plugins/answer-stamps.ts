import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { type AnswerStamps, answerStampsReader } from '../answers/answer-stamps.js';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The stamps of every area, read once per request after it came: what the request may take
     * from kept answers and remembered sign-ins is what was fresh then.
     */
    answerStamps(): Promise<AnswerStamps>;
    stampsRead: Promise<AnswerStamps> | null;
  }
}

export default fp(
  async function answerStamps(app: FastifyInstance) {
    const read = answerStampsReader(app.db);
    app.decorateRequest('stampsRead', null);
    app.decorateRequest('answerStamps', function (this: FastifyRequest) {
      this.stampsRead ??= read();
      return this.stampsRead;
    });
  },
  { name: 'answer-stamps', dependencies: ['database'] },
);
