import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { type PictureRoot, PictureVariants } from '../services/picture-variants.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The smaller renditions of stored pictures, made once and kept beside them. */
    pictureVariants: PictureVariants;
  }
}

export default fp(
  async function pictureVariants(app: FastifyInstance, options: { roots: PictureRoot[] }) {
    app.decorate('pictureVariants', new PictureVariants(options.roots, app.log));
  },
  { name: 'picture-variants' },
);
