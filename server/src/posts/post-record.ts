/*
 * Turns rows of the posts table into the records the API answers with. The batch's categories and
 * comment counts are fetched first, then each row is combined with its own share of them and with
 * its picture details. Picture details are looked up under the addresses as stored, and the public
 * origin is prefixed afterwards.
 */
import type { WpPost } from 'contract';
import type { Selectable } from 'kysely';
import type { Db } from '../db/connection.js';
import type { PostsTable } from '../db/schema.js';
import { shownToEveryone } from '../moderation/comment-state.js';
import { recordType } from './content-types.js';
import type { PictureVariants } from '../services/picture-variants.js';
import { withMediaOrigin } from './media-origin.js';
import { withImageDetails } from './picture-details.js';

export type PostRow = Omit<Selectable<PostsTable>, 'search_text' | 'search_title'>;

/** The columns a post record is built from. */
export const postColumns = [
  'p.id',
  'p.type',
  'p.status',
  'p.slug',
  'p.title',
  'p.content',
  'p.excerpt',
  'p.date',
  'p.modified',
  'p.author',
  'p.featured_media',
  'p.comment_status',
  'p.acf',
  'p.conteudo',
] as const;

/** Builds the records of these rows, with their categories and comment counts in two queries. */
export async function postRecords(db: Db, rows: PostRow[], origin: string, pictures: PictureVariants): Promise<WpPost[]> {
  // An empty page stops here, because PostgreSQL rejects an `in` list without members.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const [cats, counts] = await Promise.all([
    db
      .selectFrom('post_categories as pc')
      .innerJoin('categories as c', 'c.id', 'pc.category_id')
      .select(['pc.post_id', 'c.id', 'c.name'])
      .where('pc.post_id', 'in', ids)
      .orderBy('pc.post_id')
      .orderBy('c.id')
      .execute(),
    // The count is one for every reader (the record is kept for all): what everyone sees.
    db
      .selectFrom('comments as c')
      .select(['c.post_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('c.post_id', 'in', ids)
      .where('c.deleted', '=', 0)
      .where(shownToEveryone)
      .groupBy('c.post_id')
      .execute(),
  ]);
  // The query's order by category id carries over into each list, so toRecord takes `categoria`
  // from the lowest id: categories 9 and 4 give [4, 9] and the name of 4.
  const catsOf = new Map<number, { id: number; name: string }[]>();
  for (const c of cats) {
    const list = catsOf.get(c.post_id) ?? [];
    list.push({ id: c.id, name: c.name });
    catsOf.set(c.post_id, list);
  }
  // PostgreSQL's driver returns counts as text, hence Number. A post without counted comments has
  // no row here and falls back to 0 below.
  const countOf = new Map(counts.map((c) => [c.post_id, Number(c.n)]));
  // Records come back in the order of the rows, whichever lookup ends first; one failure, such as
  // acf text that does not parse, rejects the whole batch.
  return Promise.all(
    rows.map(async (row) => {
      const record = toRecord(row, catsOf.get(row.id) ?? [], countOf.get(row.id) ?? 0, origin, await withImageDetails(JSON.parse(row.acf), pictures));
      const cover = row.featured_media ? await pictures.details(row.featured_media) : undefined;
      if (cover) record.featured_media_details = withMediaOrigin(cover, origin);
      return record;
    }),
  );
}

function toRecord(row: PostRow, cats: { id: number; name: string }[], comments: number, origin: string, acf: unknown): WpPost {
  // Posts and pages link from the root, other types under their own name: a promocoes row with id
  // 7 and an empty slug ends in promocoes/7/.
  const prefix = row.type === 'posts' || row.type === 'pages' ? '' : `${row.type}/`;
  const record: WpPost = {
    id: row.id,
    date: row.date,
    modified: row.modified,
    slug: row.slug,
    status: row.status,
    type: recordType(row.type),
    link: `${origin}/${prefix}${row.slug || row.id}/`,
    title: { rendered: row.title },
    content: { rendered: withMediaOrigin(row.content, origin), protected: false },
    excerpt: { rendered: row.excerpt, protected: false },
    author: row.author,
    comment_status: row.comment_status,
    categories: cats.map((c) => c.id),
    categoria: cats[0]?.name ?? '',
    comments_total: comments,
    acf: withMediaOrigin(acf as Record<string, unknown>, origin),
  };
  // Without a cover the field is left out, not sent as null.
  if (row.featured_media) record.featured_media = withMediaOrigin(row.featured_media, origin);
  if (row.type === 'promocoes') record.conteudo = withMediaOrigin(row.conteudo ?? '', origin);
  return record;
}
