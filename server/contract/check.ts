import { Ajv, type ValidateFunction } from 'ajv';
import type { Endpoint } from 'contract';
import type { TSchema } from 'typebox';
/** What every contract check gets: a running server and signed-in demo employees. */
export interface ContractContext {
  /** The server's origin, such as http://localhost:8080. */
  origin: string;
  /** GET under /wp-json/wp/v2; `auth` is a Basic header (default: the demo employee 10000001). */
  get(path: string, query?: Record<string, string | number>, auth?: string | null): Promise<ContractResponse>;
  /** POST a form under /wp-json/wp/v2. */
  postForm(path: string, fields: Record<string, string>, auth?: string | null): Promise<ContractResponse>;
  /** POST a JSON body under /wp-json/wp/v2. */
  postJson(path: string, body: unknown, auth?: string | null): Promise<ContractResponse>;
  /** Signs the demo employee in through /login and gives a Basic header (remembered per code). */
  authFor(code: string): Promise<string>;
}

export interface ContractResponse {
  status: number;
  headers: Headers;
  /** The parsed JSON body; undefined when it was not JSON. Checks read into it freely and fail on what is off. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** One named check; it throws (for example through `expect`) when the server answers wrongly. */
export interface Check {
  name: string;
  run(ctx: ContractContext): Promise<void>;
}

export class ContractFailure extends Error {}

/** A small assertion for checks: fails with the message when the condition is false. */
export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new ContractFailure(message);
}

type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'string?' | 'number?' | 'integer?' | 'boolean?' | 'object?' | 'array?';

/** Checks that each named member of a record has the given kind ("?" marks an optional one). */
export function expectShape(value: unknown, shape: Record<string, Kind>, where: string): void {
  expect(value !== null && typeof value === 'object' && !Array.isArray(value), `${where}: expected a record, got ${JSON.stringify(value)?.slice(0, 80)}`);
  const record = value as Record<string, unknown>;
  for (const [member, kind] of Object.entries(shape)) {
    const optional = kind.endsWith('?');
    const base = kind.replace('?', '');
    const v = record[member];
    if (v === undefined && optional) continue;
    const ok =
      base === 'integer' ? Number.isInteger(v) : base === 'array' ? Array.isArray(v) : base === 'object' ? v !== null && typeof v === 'object' && !Array.isArray(v) : typeof v === base;
    expect(ok, `${where}.${member}: expected ${base}, got ${JSON.stringify(v)?.slice(0, 80)}`);
  }
}

// The server's own schemas: an answer checks out when it is what the server promises to send.
const ajv = new Ajv({ allErrors: true, strict: false });
const validators = new WeakMap<TSchema, ValidateFunction>();

/** Checks `value` against a schema of the contract package; fails naming every member that is off. */
export function expectSchema(value: unknown, schema: TSchema, where: string): void {
  let validate = validators.get(schema);
  if (!validate) validators.set(schema, (validate = ajv.compile(schema)));
  if (validate(value)) return;
  const problems = (validate.errors ?? []).map((e) => `${where}${e.instancePath.replaceAll('/', '.')} ${e.message ?? ''}`.trim());
  throw new ContractFailure(problems.join('; '));
}

/** Checks a response against the endpoint it answers: the endpoint's success status and its answer schema. */
export function expectAnswer(response: ContractResponse, endpoint: Endpoint, where: string): void {
  const status = endpoint.status ?? 200;
  expect(response.status === status, `${where}: status ${response.status}, expected ${status}`);
  expectSchema(response.body, endpoint.answer, where);
}
