/** One request as the test switches show it. Secrets are masked before they are kept. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  contentType?: string;
  hasBearer: boolean;
  clientMetadata?: string;
}

/** Fields whose values are secrets: kept as "***" so that a test sees they were sent. */
const SECRET_FIELDS = new Set([
  'password',
  'refresh_token',
  'access_token',
  'token',
  'autostarttoken',
]);

export const MASK = '***';

function mask(value: unknown): unknown {
  if (typeof value === 'string') return value === '' ? '' : MASK;
  if (Array.isArray(value)) return value.map(mask);
  return value === undefined || value === null ? value : MASK;
}

/** A copy with the values of secret fields masked, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key.toLowerCase()) ? mask(field) : withoutSecrets(field);
  }
  return copy;
}

const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(filter: { path?: string; method?: string }): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
