import type { FastifyReply } from 'fastify';
import type { SelectQueryBuilder } from 'kysely';
import type { SignedInUser } from '../auth/signed-in-user.js';
import { type Db } from '../db/connection.js';
import { versionOfAreas } from '../response-cache/table-versions.js';
import type { Database } from '../db/schema.js';
import { postNotFound } from '../plugins/errors.js';
import { JSON_TYPE } from '../services/json-text.js';
import type { PictureVariants } from '../services/picture-variants.js';
import { postColumns, postRecords } from './post-record.js';
import { type Paging, skipOf } from './post-schema.js';
import { PostSchema } from 'contract';
import { VersionedCache } from './versioned-cache.js';
import { visibilityKey, visibleTo } from './visibility.js';

export type PostQuery = SelectQueryBuilder<Database & { p: Database['posts'] }, 'p', object>;

/** List totals kept. */
const TOTALS_MAX = 10_000;

/**
 * Post lists and single posts, built from parts kept between requests: each post's JSON once,
 * and the list totals. Whole answers are cached by the response cache (plugins/response-cache.ts); these parts let the
 * other lists and pages that hold the same posts be built without serialising them again.
 *
 * Freshness rule: whatever is kept belongs to one version of the content area, a row that database
 * triggers move on every write to posts, their categories and segment limits, category names and
 * comments, whichever process or tool writes. Every build reads the version first; when it has
 * moved, everything kept is dropped. So no part is used once a write has committed, with one
 * server or many sharing a database.
 */
export class PostAnswers {
  private readonly fragments: VersionedCache<string>;
  private readonly totals = new VersionedCache<number>(TOTALS_MAX, () => 1);
  private unversioned = 0;

  /** `jsonMaxChars`: the budget of posts' JSON kept, in characters (a post of the usual size is 2-3 K). */
  constructor(
    private readonly db: Db,
    private readonly origin: () => string,
    private readonly pictures: PictureVariants,
    jsonMaxChars: number,
  ) {
    this.fragments = new VersionedCache<string>(jsonMaxChars, (json) => json.length);
  }

  /**
   * One page of the posts the query selects, newest first, with WordPress's paging headers.
   * `filter` names what `query` selects besides visibility; the query is built only when needed.
   */
  async page(reply: FastifyReply, user: SignedInUser, filter: string, query: () => PostQuery, paging: Paging): Promise<FastifyReply> {
    const generation = await this.generation(reply);
    const skip = skipOf(paging);
    const visibility = visibilityKey(user);
    // The page walks the (type, status, date) index for ids only; bodies come from kept JSON.
    const rows = await query().select('p.id').orderBy('p.date', 'desc').orderBy('p.id', 'desc').limit(paging.per_page).offset(skip).execute();
    const ids = rows.map((r) => r.id);
    // A first page that is not full holds everything there is.
    const total = skip === 0 && ids.length < paging.per_page ? ids.length : await this.total(generation, `${filter}|${visibility}`, query);
    reply.header('X-WP-Total', String(total));
    reply.header('X-WP-TotalPages', String(Math.ceil(total / paging.per_page)));
    return reply.type(JSON_TYPE).send(`[${(await this.json(reply, generation, ids)).join(',')}]`);
  }

  /** The post of this type and id, when the user may read it; else rest_post_invalid_id. */
  async single(reply: FastifyReply, user: SignedInUser, type: string, id: number): Promise<FastifyReply> {
    const generation = await this.generation(reply);
    const row = await this.db.selectFrom('posts as p').select('p.id').where('p.id', '=', id).where('p.type', '=', type).where(visibleTo(user)).executeTakeFirst();
    const [json] = row ? await this.json(reply, generation, [id]) : [];
    if (json === undefined) throw postNotFound();
    return reply.type(JSON_TYPE).send(json);
  }

  /** The content's generation, as the request found it: the version and the origin media addresses are given under. */
  private async generation(reply: FastifyReply): Promise<string> {
    // Without the version row nothing can be known to be fresh: every request is a generation of its own.
    const version = versionOfAreas(await reply.request.tableVersions(), ['content']) ?? `none${++this.unversioned}`;
    return `${version}|${this.origin()}`;
  }

  private async total(generation: string, key: string, query: () => PostQuery): Promise<number> {
    let total = this.totals.get(generation, key);
    if (total === undefined) {
      const row = await query().select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
      total = Number(row?.n ?? 0);
      this.totals.set(generation, key, total);
    }
    return total;
  }

  /** The posts' JSON in the order of ids, as the route's schema serialises them; posts gone meanwhile are left out. */
  private async json(reply: FastifyReply, generation: string, ids: number[]): Promise<string[]> {
    const found = new Map<number, string>();
    for (const id of ids) {
      const json = this.fragments.get(generation, String(id));
      if (json !== undefined) found.set(id, json);
    }
    const missing = ids.filter((id) => !found.has(id));
    if (missing.length > 0) {
      // The route's own serialiser, so that kept JSON is what an uncached answer would have been.
      const serialize = reply.compileSerializationSchema({ ...PostSchema });
      const rows = await this.db.selectFrom('posts as p').select(postColumns).where('p.id', 'in', missing).execute();
      for (const record of await postRecords(this.db, rows, this.origin(), this.pictures)) {
        const json = serialize({ ...record });
        found.set(record.id, json);
        this.fragments.set(generation, String(record.id), json);
      }
    }
    return ids.flatMap((id) => found.get(id) ?? []);
  }
}
