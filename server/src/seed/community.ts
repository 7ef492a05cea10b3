/*
 * Adds likes and notifications on top of content that other modules have written. It names posts
 * by id, so it must run after articlesSeed, and demoModules puts it last.
 */
import { localDateTime } from '../posts/store.js';
import { ARTICLE } from './articles.js';
import { daysAgo } from './demo-media.js';
import type { SeedModule } from './index.js';

/** Likes on the featured articles and a few notifications for the first demo employees. */
export const communitySeed: SeedModule = {
  name: 'likes and notifications',
  async run(db, { today }) {
    const at = (days: number, hour: number) => localDateTime(daysAgo(today, days, hour));
    // Pairs of post id and number of likes.
    const likers: [number, number][] = [
      [ARTICLE.featured, 12],
      [ARTICLE.special, 5],
      [1100, 3],
      [1101, 1],
    ];
    // Users count up from 103, so a post never gets two likes from one person: 12 likes come from
    // 103 to 114. Hours run from 08 to 17, then start again at 08 for k = 10.
    for (const [post_id, count] of likers) {
      // Colleagues 103.. like; the demo employees 101 and 102 are left to like for themselves.
      await db.insertInto('likes').values(Array.from({ length: count }, (_, k) => ({ post_id, user_id: 103 + k, created: at(1, 8 + (k % 10)) }))).execute();
    }
    // Defaults for a notification. It has to be spread first in each row, so that keys written
    // after it, such as `tela` or `lida: 1`, win.
    const blank = { tela: '', post: '', tipo_post: '', lida: 0 };
    await db
      .insertInto('notifications')
      .values([
        {
          ...blank,
          recipient_id: 101, sender_id: 104, origem: 'respondeu ao seu comentário no post: <b>Semana Interna de Prevenção de Acidentes começa segunda-feira</b>',
          tela: 'SinglePage', post: String(ARTICLE.featured), tipo_post: 'posts', icon: 'fas fa-comment-dots', created: at(0, 9),
        },
        {
          ...blank,
          recipient_id: 101, sender_id: 105, origem: 'enviou uma mensagem de aniversário para você: <b>Felicidades, Ana!</b>',
          icon: 'fas fa-birthday-cake', created: at(1, 10),
        },
        {
          ...blank,
          recipient_id: 101, sender_id: 102, origem: 'enviou uma mensagem para você: <b>Reunião confirmada para quinta.</b>',
          icon: 'fas fa-envelope', lida: 1, created: at(3, 15),
        },
        {
          ...blank,
          recipient_id: 102, sender_id: 101, origem: 'respondeu ao seu comentário no post: <b>Semana Interna de Prevenção de Acidentes começa segunda-feira</b>',
          tela: 'SinglePage', post: String(ARTICLE.featured), tipo_post: 'posts', icon: 'fas fa-comment-dots', created: at(0, 11),
        },
      ])
      .execute();
  },
};
