import type { PublicationFields } from 'contract';
import type { Db } from '../db/connection.js';

/**
 * Stores "Leitura obrigatória" and "Confirmar até" of a post whose fields were just saved as its
 * current version. Confirmations count from the version that made it mandatory, or from this one
 * when the writer asks everyone to confirm again.
 */
export async function writeMandatory(trx: Db, postId: number, fields: PublicationFields, confirmAgain = false): Promise<void> {
  if (!fields.mandatory) {
    await trx.deleteFrom('mandatory_posts').where('post_id', '=', postId).execute();
    return;
  }
  const { version } = await trx.selectFrom('publications').select('version').where('post_id', '=', postId).executeTakeFirstOrThrow();
  const confirmBy = fields.confirmBy ?? null;
  await trx
    .insertInto('mandatory_posts')
    .values({ post_id: postId, confirm_by: confirmBy, confirm_version: version })
    .onConflict((oc) => oc.column('post_id').doUpdateSet(confirmAgain ? { confirm_by: confirmBy, confirm_version: version } : { confirm_by: confirmBy }))
    .execute();
}

/** The mandatory fields as a publication carries them. */
export async function mandatoryFieldsOf(db: Db, postId: number): Promise<Pick<PublicationFields, 'mandatory' | 'confirmBy'>> {
  const row = await db.selectFrom('mandatory_posts').select('confirm_by').where('post_id', '=', postId).executeTakeFirst();
  return { mandatory: row !== undefined, confirmBy: row?.confirm_by ?? null };
}

/** "Confirmar até" belongs to a mandatory post, and a date newly chosen is not in the past. */
export function mandatoryProblems(input: PublicationFields, current: PublicationFields | undefined, now: Date): Record<string, string> {
  const confirmBy = input.confirmBy ?? null;
  if (confirmBy === null) return {};
  if (!input.mandatory) return { confirmBy: 'Só uma leitura obrigatória tem prazo de confirmação.' };
  if (confirmBy !== (current?.confirmBy ?? null) && Date.parse(confirmBy) < now.getTime()) return { confirmBy: 'Esta data já passou.' };
  return {};
}
