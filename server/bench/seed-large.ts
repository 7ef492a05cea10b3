import { type RawBuilder, sql } from 'kysely';
import { type Db, isPostgres } from '../src/db/connection.js';
import { foldForSearch } from '../src/posts/search-text.js';
import { BODY, PARAGRAPH } from './post-text.js';

/** How big the company is: every count is of the whole database, the small set's rows included. */
export interface DataSetSize {
  posts: number;
  employees: number;
  comments: number;
  likes: number;
}

/** The small set's rows, which seedBench writes (posts, and employees with the shift's 500). */
const SMALL_POSTS = 2_000;
const SMALL_EMPLOYEES = 801;
const SMALL_COMMENTS = 50;
const SMALL_LIKES = 30;

/** A company of 50,000: years of news, 20 more plants, and the comments and likes of everyone. */
export const LARGE: DataSetSize = { posts: 200_000, employees: 50_000, comments: 2_000_000, likes: 2_000_000 };

/** Ids of what the large set adds, apart from the small set's. */
const OLDER_POST = 100_000;
const NEW_EMPLOYEE = 10_000;
/** The 20 other plants, whose people and news the benchmark user does not see. */
const PLANTS = Array.from({ length: 20 }, (_, i) => 100 + i);

/** 1..count as a derived table with the one column i, made by the database. */
function series(db: Db, count: number): RawBuilder<unknown> {
  return isPostgres(db)
    ? sql`(select generate_series(1, ${sql.lit(count)}) as i)`
    : sql`(with recursive s(i) as (select 1 union all select i + 1 from s where i < ${sql.lit(count)}) select i from s)`;
}

/** Text of the parts joined, each made text first (|| binds tighter than + on SQLite, and PostgreSQL wants its operands' types). */
function joined(...parts: (string | RawBuilder<unknown>)[]): RawBuilder<string> {
  return sql`(${sql.join(parts.map((part) => sql`cast(${part} as text)`), sql` || `)})`;
}

/** A local date-time text (YYYY-MM-DDTHH:MM:SS, as posts carry it) of seconds since 1970. */
function localText(db: Db, seconds: RawBuilder<unknown>): RawBuilder<string> {
  return isPostgres(db)
    ? sql`to_char(to_timestamp(${seconds}) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS')`
    : sql`strftime('%Y-%m-%dT%H:%M:%S', ${seconds}, 'unixepoch')`;
}

/**
 * `count` posts of the years before `before` (ms), ten minutes apart, in the categories as the
 * small set spreads them; a quarter are the head office's, a quarter the benchmark user's plant's,
 * the rest the other plants'. Their titles hold no "número", so that a search for one of the newest
 * titles finds the same posts at every size. Made by the database, a statement per table (the
 * search index follows through the migrations' triggers): the folded columns are the folded title
 * and body, which is what searchColumns makes of them.
 */
export async function olderPosts(db: Db, count: number, before: number): Promise<void> {
  if (count <= 0) return;
  const n = sql`n.i`;
  const foldedTitle = joined(`${foldForSearch('Matéria antiga')} `, n, ` ${foldForSearch('da fábrica')}`);
  const date = localText(db, sql`${sql.lit(Math.floor(before / 1000))} - n.i * 600`);
  const author = sql`case n.i % 4 when 0 then 1 when 1 then 35 else ${sql.lit(PLANTS[0])} + n.i % ${sql.lit(PLANTS.length)} end`;
  await sql`insert into posts (id, type, slug, title, content, excerpt, date, modified, author, featured_media, acf, search_title, search_text)
    select ${sql.lit(OLDER_POST)} + n.i, 'posts', ${joined('antiga-', n)}, ${joined('Matéria antiga ', n, ' da fábrica')}, ${BODY}, ${`<p>${PARAGRAPH}</p>`},
      ${date}, ${date}, ${author}, '', '{}', ${foldedTitle}, ${joined(foldedTitle, ` ${foldForSearch(BODY)}`)}
    from ${series(db, count)} as n`.execute(db);
  await sql`insert into post_categories (post_id, category_id)
    select ${sql.lit(OLDER_POST)} + n.i, case when n.i % 10 = 0 then 10 else n.i % 9 + 1 end
    from ${series(db, count)} as n`.execute(db);
}

/**
 * Grows the small set (seedBench's, written first) to `size`: older posts, employees in 20 more
 * plants with their notifications, and comments and likes spread over the older posts. The
 * benchmark user's plant, its newest posts, and the rows the bench reads keep the small set's
 * answers, so that a row's growth is the cost of the data around it, not of a bigger answer.
 * Bulk statements in one transaction, into the tables as the migrations make them, indexes included.
 */
export async function growToSize(db: Db, size: DataSetSize, before: number): Promise<void> {
  const older = size.posts - SMALL_POSTS;
  const people = size.employees - SMALL_EMPLOYEES;
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('units').values(PLANTS.map((id) => ({ id, nome: `Fábrica ${id}` }))).execute();
    await olderPosts(trx, older, before);
    const employee = sql`${sql.lit(NEW_EMPLOYEE)} + n.i`;
    const pad = (value: RawBuilder<unknown>, width: number) => {
      const padded = joined('0'.repeat(width), value);
      return sql`substr(${padded}, length(${padded}) - ${sql.lit(width - 1)})`;
    };
    await sql`insert into users (id, login, nome, validated, roles, nascimento, cargo, telefone)
      select ${employee}, ${joined(sql`${sql.lit(80_000_000)} + n.i`)}, ${joined('Pessoa ', sql`n.i`, ' da empresa')}, 1, '["subscriber"]',
        ${joined('19', sql`70 + n.i % 30`, '-', pad(sql`n.i % 12 + 1`, 2), '-', pad(sql`n.i % 28 + 1`, 2))},
        'Operador de produção', ${joined('5521', pad(sql`n.i`, 9))}
      from ${series(trx, people)} as n`.execute(trx);
    await sql`insert into user_units (user_id, unit_id, position)
      select ${employee}, ${sql.lit(PLANTS[0])} + n.i % ${sql.lit(PLANTS.length)}, 0 from ${series(trx, people)} as n`.execute(trx);
    // Five notifications each: what their colleagues' comments and likes sent them.
    await sql`insert into notifications (recipient_id, sender_id, origem, post, created)
      select ${sql.lit(NEW_EMPLOYEE)} + 1 + n.i % ${sql.lit(people)}, ${sql.lit(NEW_EMPLOYEE)} + 1 + (n.i % ${sql.lit(people)}) * 7919 % ${sql.lit(people)},
        'comentou na sua publicação', ${joined(sql`${sql.lit(OLDER_POST)} + 1 + n.i % ${sql.lit(older)}`)}, ${localText(trx, sql`${sql.lit(Math.floor(before / 1000))} - n.i * 60`)}
      from ${series(trx, people * 5)} as n`.execute(trx);
    // The n-th comment or like goes to the older post n modulo their count, round after round; a
    // like's employee differs from round to round, so that no one likes a post twice.
    const post = sql`${sql.lit(OLDER_POST)} + 1 + (n.i - 1) % ${sql.lit(older)}`;
    await sql`insert into comments (post_id, parent, user_id, content, date)
      select ${post}, 0, ${sql.lit(NEW_EMPLOYEE)} + 1 + (n.i % ${sql.lit(people)}) * 7919 % ${sql.lit(people)}, ${joined('Comentário ', sql`n.i`)},
        ${localText(trx, sql`${sql.lit(Math.floor(before / 1000))} - ((n.i - 1) % ${sql.lit(older)}) * 600 + n.i % 3600`)}
      from ${series(trx, size.comments - SMALL_COMMENTS)} as n`.execute(trx);
    await sql`insert into likes (post_id, user_id, created)
      select ${post}, ${sql.lit(NEW_EMPLOYEE)} + 1 + (((n.i - 1) % ${sql.lit(older)}) * 7919 + ((n.i - 1) / ${sql.lit(older)}) * 37) % ${sql.lit(people)},
        ${localText(trx, sql`${sql.lit(Math.floor(before / 1000))} - ((n.i - 1) % ${sql.lit(older)}) * 600 + 60`)}
      from ${series(trx, size.likes - SMALL_LIKES)} as n`.execute(trx);
  });
  // What autovacuum soon does after a load: the planner's statistics, and the visibility map
  // without which every index-only count reads the table's rows too (100 ms instead of 26 at 200,000 posts).
  if (isPostgres(db)) await sql`vacuum (analyze) posts, post_categories, users, user_units, notifications, comments, likes`.execute(db);
}
