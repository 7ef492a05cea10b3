import { Post } from '../../providers/posts/post';
import { aPost } from '../../testing/records';

// Test data of the home feed's specs.

/** Posts of a type, one day apart going back from `startDay` of May 2024, at noon. */
export function postsOf(type: string, ids: number[], startDay: number): Post[] {
  return ids.map((id, i) =>
    aPost({ id, type, date: `2024-05-${String(startDay - i).padStart(2, '0')}T12:00:00`, title: { rendered: `${type} ${id}` } }),
  );
}
