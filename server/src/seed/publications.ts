import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { PublicationFields, PublicationType } from 'contract';
import type { PublishingActor } from '../console/publishing/actor.js';
import { createPublication, movePublication } from '../console/publishing/publication-store.js';
import { unitsFromColumn } from '../console/staff/staff-record.js';
import { repoRoot } from '../config.js';
import type { Db } from '../db/connection.js';
import { localDateTime } from '../posts/store.js';
import { CAT } from './categories.js';
import { cover, daysAgo } from './demo-media.js';
import type { SeedModule } from './index.js';

const TRES_LAGOAS = 35;

type Step = { by: 'writer' | 'approver'; action: 'submit' | 'publish' | 'unpublish' | 'sendBack'; comment?: string; publishAt?: string };

interface DemoPublication {
  type: PublicationType;
  /** Who writes it: the writer of unit 35, or the administrator for everyone. */
  author: 'writer' | 'administrator';
  fields: Partial<PublicationFields> & { title: string };
  steps: Step[];
  /** Days before the seeding day it was written and moved (the list date of a published one). */
  daysAgo: number;
}

function fieldsOf(p: DemoPublication): PublicationFields {
  return {
    content: `<p>${p.fields.title}.</p><p>Mais detalhes com a sua liderança e aqui no aplicativo.</p>`,
    excerpt: '',
    featuredMedia: null,
    categories: [CAT.home],
    commentsOpen: true,
    featured: false,
    audience: p.author === 'writer' ? { all: false, units: [TRES_LAGOAS], segments: [] } : { all: true, units: [], segments: [] },
    acf: {},
    publishAt: null,
    unpublishAt: null,
    ...p.fields,
  };
}

/** In the next hour from when the demo is seeded, on the minute. */
function inTheNextHour(): string {
  const at = new Date(Date.now() + 60 * 60 * 1000);
  at.setSeconds(0, 0);
  return at.toISOString();
}

const DEMO: DemoPublication[] = [
  { type: 'posts', author: 'writer', daysAgo: 0, steps: [], fields: { title: 'Três Lagoas: cardápio especial de fim de ano' } },
  {
    type: 'posts',
    author: 'writer',
    daysAgo: 1,
    steps: [{ by: 'writer', action: 'submit' }, { by: 'approver', action: 'sendBack', comment: 'Inclua o novo horário de saída do ônibus da noite.' }],
    fields: { title: 'Três Lagoas: novos horários do transporte' },
  },
  { type: 'posts', author: 'writer', daysAgo: 1, steps: [{ by: 'writer', action: 'submit' }], fields: { title: 'Três Lagoas: campanha de vacinação contra a gripe', featuredMedia: cover(3) } },
  {
    type: 'posts',
    author: 'writer',
    daysAgo: 0,
    steps: [{ by: 'writer', action: 'submit' }, { by: 'approver', action: 'publish', publishAt: inTheNextHour() }],
    fields: { title: 'Boletim de segurança da semana em Três Lagoas', featuredMedia: cover(4), categories: [CAT.home, CAT.seguranca] },
  },
  {
    type: 'posts',
    author: 'administrator',
    daysAgo: 20,
    steps: [{ by: 'writer', action: 'submit' }, { by: 'approver', action: 'publish' }],
    // In no category: the screens' lists stay as the app's tests know them.
    fields: { title: 'A equipe de Comunicação ganha um console de publicação', featuredMedia: cover(5), categories: [] },
  },
  {
    type: 'rhonline',
    author: 'administrator',
    daysAgo: 40,
    steps: [{ by: 'writer', action: 'submit' }, { by: 'approver', action: 'publish' }, { by: 'approver', action: 'unpublish' }],
    fields: {
      title: 'Vaga encerrada: analista de logística',
      categories: [CAT.vagas],
      acf: { unidade: 'Fábrica Três Lagoas', email_aplicar: 'vagas@tarvo.com.br', link_aplicar: 'https://vagas.tarvo.com.br/logistica' },
    },
  },
];

/** A demo staff member as an actor of the publishing store. */
export async function actorOf(db: Db, code: string): Promise<PublishingActor> {
  const row = await db
    .selectFrom('staff as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['u.id', 'u.nome', 's.role', 's.units'])
    .where('u.login', '=', code)
    .executeTakeFirstOrThrow();
  return { userId: row.id, code, nome: row.nome, role: row.role as PublishingActor['role'], units: unitsFromColumn(row.units) };
}

/** The shipped demo pictures and videos, in the media library to reuse. */
const LIBRARY = [
  ...['capa-01.jpg', 'capa-02.jpg', 'capa-03.jpg', 'capa-04.jpg', 'capa-05.jpg', 'capa-06.jpg', 'foto-01.jpg', 'foto-02.jpg'].map((file) => ({ file, kind: 'image' as const, mime: 'image/jpeg' })),
  ...['video-01.mp4', 'video-02.mp4'].map((file) => ({ file, kind: 'video' as const, mime: 'video/mp4' })),
];

async function seedLibrary(db: Db, uploader: PublishingActor, at: Date): Promise<void> {
  for (const item of LIBRARY) {
    const size = statSync(join(repoRoot, 'server/media', item.file)).size;
    // Under the uploads path, where the demo media are served from.
    const { id } = await db
      .insertInto('media')
      .values({ user_id: uploader.userId, kind: item.kind, mime: item.mime, path: `demo/${item.file}`, size, created: localDateTime(at) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db.insertInto('publication_media').values({ media_id: id, uploaded_by_nome: uploader.nome, uploaded_at: at.toISOString() }).execute();
  }
}

// Demo content is not a console write: the audit log starts empty.
const unaudited = async () => {};

/** Demo publications in every state, written and moved by the demo staff through the console's own rules. */
export const publicationsSeed: SeedModule = {
  name: 'console publications',
  async run(db, { today }) {
    const [writer, administrator, approver] = await Promise.all(['10000010', '10000002', '10000011'].map((code) => actorOf(db, code)));
    await seedLibrary(db, administrator, daysAgo(today, 30, 9));
    for (const p of DEMO) {
      const author = p.author === 'writer' ? writer : administrator;
      // The seeding day, or the real time for a schedule that must lie ahead.
      const when = p.daysAgo === 0 ? new Date() : daysAgo(today, p.daysAgo, 9);
      const created = await createPublication(db, author, unaudited, p.type, fieldsOf(p), when);
      for (const step of p.steps) {
        const actor = step.by === 'approver' ? approver : author;
        await movePublication(db, actor, unaudited, created.id, { action: step.action, baseVersion: 1, comment: step.comment, publishAt: step.publishAt, now: when });
      }
    }
  },
};
