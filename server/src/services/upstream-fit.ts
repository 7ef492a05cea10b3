import { Type, type Static, type TSchema } from 'typebox';
import { Value } from 'typebox/value';

/**
 * What of an outside service's answer fits the schema: a member of the wrong kind is dropped as if it
 * were missing, so that one odd member never fails the whole answer nor reaches the app under a type it
 * does not expect. Undefined when the value itself does not fit (for a record: when it is no record, or
 * a required member is missing or unfit). Members the schema does not name are left out.
 */
export function fitToSchema<T extends TSchema>(schema: T, value: unknown): Static<T> | undefined {
  return fit(schema, value) as Static<T> | undefined;
}

function fit(schema: TSchema, value: unknown): unknown {
  if (Type.IsObject(schema)) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const required = new Set(schema.required ?? []);
    const fitted: Record<string, unknown> = {};
    for (const [member, memberSchema] of Object.entries(schema.properties)) {
      const memberValue = fit(memberSchema, (value as Record<string, unknown>)[member]);
      if (memberValue !== undefined) fitted[member] = memberValue;
      else if (required.has(member)) return undefined;
    }
    return fitted;
  }
  if (Type.IsArray(schema)) {
    if (!Array.isArray(value)) return undefined;
    return value.map((item) => fit(schema.items, item)).filter((item) => item !== undefined);
  }
  return Value.Check(schema, value) ? value : undefined;
}
