import type { FastifyInstance } from 'fastify';

/** The publishing units (author ids) with their names. */
export default async function editoresRoutes(app: FastifyInstance) {
  app.get(
    '/editores',
    {
      config: { kept: { areas: ['people'], scope: 'everyone' } },
      schema: {
        response: { 200: { type: 'array', items: { type: 'object', properties: { ID: { type: 'integer' }, nome: { type: 'string' } } } } },
      },
    },
    async () => {
      const units = await app.db.selectFrom('units').select(['id', 'nome']).orderBy('id').execute();
      return units.map((u) => ({ ID: u.id, nome: u.nome }));
    },
  );
}
