import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { PostAnswers } from '../posts/post-answers.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Post lists and single posts, kept between requests while the content stays the same. */
    postAnswers: PostAnswers;
  }
}

export default fp(
  async function postAnswers(app: FastifyInstance) {
    app.decorate('postAnswers', new PostAnswers(app.db, () => app.config.publicUrl, app.pictureVariants, app.config.postJsonCacheMaxChars));
  },
  { name: 'post-answers', dependencies: ['database', 'picture-variants'] },
);
