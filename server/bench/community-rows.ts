import type { BenchIds, BenchRow } from './rows.js';

/** The benchmark database's one employee, whose credentials the rows carry (the actor of writes). */
const BENCH_USER = 1;

/** The community routes the article, the header bar and the people screens ask for. */
export function communityBenchRows(ids: BenchIds): BenchRow[] {
  return [
    { name: 'comments', path: `/comments?type=comment&post=${ids.post}&parent=0` },
    { name: 'likes', path: `/get-likes?post=${ids.post}&user=${BENCH_USER}` },
    { name: 'notifications', path: `/notifica/obter?user_id=${BENCH_USER}&marcar_lido=false` },
    { name: 'birthdays', path: `/aniversariantes?fabrica=${ids.unit}&mes=${ids.month}` },
    { name: 'polls list', path: '/enquetes?categories=7&per_page=20&offset=0' },
    // The poll screen's look-up of the employee's answers: a POST, as the app sends it.
    { name: 'poll answered', method: 'POST', path: '/checar-votacao-enquete', form: { user_id: String(BENCH_USER), post_id: String(ids.poll) } },
    { name: 'contacts', path: `/assinantes?editor=${ids.unit}&per_page=50&offset=0` },
  ];
}
