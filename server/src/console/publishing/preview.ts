import type { PublicationAudience, WpPost } from 'contract';
import type { Db } from '../../db/connection.js';
import { postColumns, postRecords } from '../../posts/post-record.js';
import type { PictureVariants } from '../../services/picture-variants.js';
import { ALL_SEGMENT } from '../../posts/visibility.js';
import type { PublishingActor } from './actor.js';
import { visiblePublication } from './publication-store.js';

/** Whether an employee of this unit and segment would read a post of this audience once published. */
export function reaches(audience: PublicationAudience, unit: number, segment: number | undefined): boolean {
  const unitReached = audience.all || audience.units.includes(unit);
  const segments = audience.segments;
  const segmentReached = segments.length === 0 || segments.includes(ALL_SEGMENT) || (segment !== undefined && segments.includes(segment));
  return unitReached && segmentReached;
}

/** The post as the app's routes would answer it, whatever its state, for a preview at phone size. */
export async function previewPost(db: Db, pictures: PictureVariants, actor: PublishingActor, id: number, origin: string, unit: number, segment?: number): Promise<{ post: WpPost; reaches: boolean }> {
  const publication = await visiblePublication(db, actor, id);
  const rows = await db.selectFrom('posts as p').select(postColumns).where('p.id', '=', id).execute();
  const [post] = await postRecords(db, rows, origin, pictures);
  return { post, reaches: reaches(publication.audience, unit, segment) };
}
