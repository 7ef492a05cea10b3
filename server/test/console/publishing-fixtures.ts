import type { PublicationFields, PublicationState } from 'contract';
import type { PublishingActor } from '../../src/console/publishing/actor.js';
import { createPublication, movePublication, updatePublication } from '../../src/console/publishing/publication-store.js';
import type { TestApp } from '../helpers.js';

/** An article's fields for unit 35 by default. */
export function articleFields(over: Partial<PublicationFields> = {}): PublicationFields {
  return {
    title: 'Nova linha de embalagem',
    content: '<p>A linha começa a rodar na segunda-feira.</p>',
    excerpt: '',
    featuredMedia: null,
    categories: [2],
    commentsOpen: true,
    featured: false,
    audience: { all: false, units: [35], segments: [] },
    acf: { legenda: 'A nova linha' },
    publishAt: null,
    unpublishAt: null,
    ...over,
  };
}

/** The demo's writer and approvers as actors of the store, for fixtures written without a request. */
export async function demoActor(t: TestApp, code: '10000002' | '10000010' | '10000011'): Promise<PublishingActor> {
  const user = await t.db.selectFrom('users').select(['id', 'nome']).where('login', '=', code).executeTakeFirstOrThrow();
  const staff = await t.db.selectFrom('staff').select(['role', 'units']).where('user_id', '=', user.id).executeTakeFirstOrThrow();
  return { userId: user.id, code, nome: user.nome, role: staff.role as PublishingActor['role'], units: staff.units === null ? null : (JSON.parse(staff.units) as number[]) };
}

const noAudit = async () => {};

/**
 * A fresh article in this state, written by the demo writer of unit 35 (or the administrator for
 * "Todos") and moved by the demo approver: never by the staff member a test acts as.
 */
export async function publicationIn(t: TestApp, state: PublicationState, fields: Partial<PublicationFields> = {}): Promise<number> {
  const all = fields.audience?.all === true;
  const [writer, approver] = await Promise.all([demoActor(t, all ? '10000002' : '10000010'), demoActor(t, '10000011')]);
  const now = new Date();
  const created = await createPublication(t.db, writer, noAudit, 'posts', articleFields(fields), now);
  const move = (actor: PublishingActor, action: 'submit' | 'publish' | 'unpublish', extra = {}) =>
    movePublication(t.db, actor, noAudit, created.id, { action, baseVersion: 1, now, ...extra });
  if (state === 'Rascunho') return created.id;
  await move(writer, 'submit');
  if (state === 'Em revisão') return created.id;
  if (state === 'Agendada') {
    await move(approver, 'publish', { publishAt: new Date(now.getTime() + 3_600_000).toISOString() });
    return created.id;
  }
  await move(approver, 'publish');
  if (state === 'Despublicada') await move(approver, 'unpublish');
  return created.id;
}

/** A fresh draft of unit 35 saved twice: versions 1 and 2 differ. */
export async function draftOfTwoVersions(t: TestApp): Promise<number> {
  const id = await publicationIn(t, 'Rascunho');
  const writer = await demoActor(t, '10000010');
  await updatePublication(t.db, writer, noAudit, id, articleFields({ title: 'Segunda versão' }), { baseVersion: 1, asNewVersion: false, note: 'Edição', now: new Date() });
  return id;
}
