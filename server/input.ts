import { badRequest } from './api-error';
import { isDateText } from './clock';

/**
 * Reading of query values and bodies. Every route reads its input through
 * these, so that a missing or malformed value is always a 400 with a Swedish
 * message and never an exception deeper down.
 */

export type Query = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A query value by name, ignoring case: the client spells some names in lower case. */
export function queryValue(query: unknown, name: string): string | undefined {
  if (!isRecord(query)) return undefined;
  const wanted = name.toLowerCase();
  const key = Object.keys(query).find((k) => k.toLowerCase() === wanted);
  if (key === undefined) return undefined;
  const value = query[key];
  if (Array.isArray(value)) throw badRequest(`Parametern ${name} får bara anges en gång.`);
  return typeof value === 'string' ? value : undefined;
}

export function requiredQuery(query: unknown, name: string): string {
  const value = queryValue(query, name);
  if (value === undefined || value === '') throw badRequest(`Parametern ${name} saknas.`);
  return value;
}

/** A boolean query value; `fallback` when absent. */
export function booleanQuery(query: unknown, name: string, fallback: boolean): boolean {
  const value = queryValue(query, name);
  if (value === undefined || value === '') return fallback;
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  throw badRequest(`Parametern ${name} ska vara true eller false.`);
}

export function dateQuery(query: unknown, name: string): string {
  const value = requiredQuery(query, name);
  if (!isDateText(value)) throw badRequest(`Parametern ${name} ska vara ett datum (åååå-mm-dd).`);
  return value;
}

/** An identifier given as decimal digits, in a path or a query. */
export function parseId(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) {
    throw badRequest(
      `Ogiltigt id för ${what}: ${text === undefined || text === '' ? 'saknas' : text}.`,
    );
  }
  return Number(text);
}

export function idQuery(query: unknown, name: string, what: string): number {
  return parseId(requiredQuery(query, name), what);
}

/** The body as a JSON object, or a 400. */
export function recordBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw badRequest('Anropet ska innehålla ett JSON-objekt.');
  return body;
}

export function integerField(record: Record<string, unknown>, name: string, where = ''): number {
  const value = record[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`Fältet ${name}${where} ska vara ett heltal.`);
  }
  return value;
}

export function booleanField(record: Record<string, unknown>, name: string): boolean {
  const value = record[name];
  if (typeof value !== 'boolean') throw badRequest(`Fältet ${name} ska vara true eller false.`);
  return value;
}

/** A text field; absent or null reads as `undefined`. */
export function optionalText(
  record: Record<string, unknown>,
  name: string,
  maxLength = 2000,
): string | undefined {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`Fältet ${name} ska vara en text.`);
  if (value.length > maxLength) throw badRequest(`Fältet ${name} är för långt.`);
  return value;
}

export function requiredText(record: Record<string, unknown>, name: string, maxLength = 2000) {
  const value = optionalText(record, name, maxLength);
  if (value === undefined || value === '') throw badRequest(`Fältet ${name} saknas.`);
  return value;
}
