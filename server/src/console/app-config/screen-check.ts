/*
 * Checks a screen record against the member list of its type and prepares its markup for storage.
 * screenProblems first tests names, presence and shape without the database, and only well-formed
 * category and post ids go on to the lookups. An empty result means the record is acceptable.
 * sanitizedScreen reports no problems itself and relies on the shapes that screenProblems
 * verifies.
 */
import type { Db } from '../../db/connection.js';
import { sanitizeSubmission } from '../../services/submission-html.js';
import { screenFields, type ScreenField } from './screen-types.js';

/**
 * `false` and 0 count as filled in, so a yes/no member set to `false` satisfies a required field,
 * and 0 goes on to the shape check.
 */
function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * A 'post' member holds the bare id, such as 12, while a 'post_ref' holds an object, such as { ID:
 * 12 }; both come out as 12.
 */
function postIdOf(field: ScreenField, value: unknown): number | null {
  if (field.kind === 'post') return typeof value === 'number' ? value : null;
  const ref = value as { ID?: unknown } | null;
  return typeof ref?.ID === 'number' ? ref.ID : null;
}

/** Why this member's value is wrong in shape, or null. */
function shapeProblem(field: ScreenField, value: unknown): string | null {
  switch (field.kind) {
    case 'categoria':
    case 'post':
    case 'numero':
      // Numbers sent as text are refused: 5 passes, but "5", 0 and 2.5 do not.
      return Number.isInteger(value) && (value as number) > 0 ? null : 'precisa de um número';
    case 'post_ref':
      return postIdOf(field, value) === null ? 'precisa de uma publicação' : null;
    case 'imagem':
      return typeof value === 'string' && /^(\/|https:\/\/)/.test(value) ? null : 'precisa de uma imagem';
    case 'imagem_objeto':
      return typeof (value as { url?: unknown } | null)?.url === 'string' ? null : 'precisa de uma imagem';
    case 'sim_nao':
      return typeof value === 'boolean' ? null : 'precisa de sim ou não';
    case 'link':
      return typeof value === 'string' && /^https:\/\/[^\s]+$/.test(value) ? null : 'precisa de um endereço https://';
    case 'email':
      return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? null : 'precisa de um e-mail';
    case 'itens':
      // An item's title must not be empty, but its text may be.
      return Array.isArray(value) && value.every((i) => typeof i?.titulo === 'string' && i.titulo !== '' && typeof i?.texto === 'string') ? null : 'precisa de itens com título e texto';
    default:
      return typeof value === 'string' ? null : 'precisa de um texto';
  }
}

/**
 * The problems of a screen record, by member: an unknown type, a missing required member (which
 * would blank the screen in the app), a value of the wrong shape, a category or post that does not
 * exist. Members the type does not have are refused too.
 */
export async function screenProblems(db: Db, layout: string, record: Record<string, unknown>): Promise<Record<string, string>> {
  const fields = screenFields(layout);
  if (!fields) return { layout: `Tipo de tela desconhecido: ${layout}.` };
  const problems: Record<string, string> = {};
  // Names outside the type never match a field below, so these messages are not overwritten.
  for (const name of Object.keys(record)) if (!fields.some((field) => field.name === name)) problems[name] = `A tela do tipo ${layout} não tem o campo ${name}.`;
  const categories: [string, number][] = [];
  const posts: [string, number][] = [];
  for (const field of fields) {
    const value = record[field.name];
    if (empty(value)) {
      if (field.required) problems[field.name] = `O campo ${field.name} é obrigatório.`;
      // An empty optional member skips the shape check, which would refuse null or ''.
      continue;
    }
    // A member with a bad shape is not queued for lookup, so the ids gathered here are numbers and
    // the `!` on postIdOf holds.
    const shape = shapeProblem(field, value);
    if (shape) problems[field.name] = `O campo ${field.name} ${shape}.`;
    else if (field.kind === 'categoria') categories.push([field.name, value as number]);
    else if (field.kind === 'post' || field.kind === 'post_ref') posts.push([field.name, postIdOf(field, value)!]);
  }
  if (categories.length) {
    const found = new Set((await db.selectFrom('categories').select('id').where('id', 'in', categories.map(([, id]) => id)).execute()).map((r) => r.id));
    // Pairs keep the member name beside the id, so the error lands on the right member.
    for (const [name, id] of categories) if (!found.has(id)) problems[name] = `A categoria ${id} não existe.`;
  }
  if (posts.length) {
    const found = new Set((await db.selectFrom('posts').select('id').where('id', 'in', posts.map(([, id]) => id)).where('status', '=', 'publish').execute()).map((r) => r.id));
    // Two members naming the same missing post each get a message: `materia_destaque` 12 and
    // `materia_destaque_nova` { ID: 12 } both report 12.
    for (const [name, id] of posts) if (!found.has(id)) problems[name] = `A publicação ${id} não existe ou não está publicada.`;
  }
  return problems;
}

/** The record with its markup members (and the accordion's item texts) through the sanitiser, as it is stored. */
export function sanitizedScreen(layout: string, record: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy is enough: members are replaced, never changed in place, so the caller's record
  // stays as it was.
  const out = { ...record };
  // An unknown layout has no fields, so its copy returns unchanged.
  for (const field of screenFields(layout) ?? []) {
    const value = out[field.name];
    if (field.kind === 'html' && typeof value === 'string') out[field.name] = sanitizeSubmission(value);
    // Items are rebuilt with `titulo` and `texto` only, which drops any other property.
    if (field.kind === 'itens' && Array.isArray(value)) out[field.name] = value.map((item: { titulo: string; texto: string }) => ({ titulo: item.titulo, texto: sanitizeSubmission(item.texto) }));
  }
  return out;
}
