import { Credenciais } from '../../models/usuario/usuario';

/** A header a service adds to one request. */
export interface ExtraHeader {
  key: string;
  value: string;
}

export const FORM_HEADER: ExtraHeader = { key: 'Content-Type', value: 'application/x-www-form-urlencoded' };
export const JSON_HEADER: ExtraHeader = { key: 'Content-Type', value: 'application/json' };
export const ACCEPT_JSON_HEADER: ExtraHeader = { key: 'Accept', value: 'application/json' };

export type FormValue = string | number | boolean | null | undefined | object;
export type QueryValue = string | number | boolean;

/**
 * Form body: name=value joined by "&" in the given order, every value percent-encoded so that "&",
 * "=", "+", spaces and accents arrive unchanged. Lists and records travel as their JSON text.
 */
export function encodeForm(fields: Record<string, FormValue>): string {
  const text = (v: FormValue) => (v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  return new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, text(value)])).toString();
}

/** `url` with one query parameter per entry, in order, leaving out those without a value; an empty map leaves the URL bare. */
export function withQuery(url: string, parametros: Record<string, QueryValue | undefined>): string {
  const query = Object.entries(parametros)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&');
  return query ? url + (url.includes('?') ? '&' : '?') + query : url;
}

/** "Basic " and the Base64 of the UTF-8 bytes of login:password. */
export function basicAuthorization(credenciais: Credenciais): string {
  const bytes = new TextEncoder().encode(credenciais.login + ':' + credenciais.password);
  return 'Basic ' + btoa(String.fromCharCode(...bytes));
}
