import { ListPage } from '../../core/paged-list.provider';

export interface ApiCall {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

/**
 * The request layer with answers the test controls: each call waits until the
 * test answers or fails it, so orders and overlaps can be staged.
 */
export class ControlledApi {
  readonly calls: (ApiCall & {
    answer: (value: unknown) => void;
    fail: (failure?: unknown) => void;
  })[] = [];

  get<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    return this.record({ method: 'GET', path, params }) as Promise<T | undefined>;
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.record({ method: 'POST', path, body }) as Promise<T | undefined>;
  }

  post<T>(path: string): Promise<T | undefined> {
    return this.record({ method: 'POST', path }) as Promise<T | undefined>;
  }

  last(): ControlledApi['calls'][number] {
    return this.calls[this.calls.length - 1];
  }

  private record(call: ApiCall): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.calls.push({ ...call, answer: resolve, fail: (f) => reject(f ?? new Error('500')) });
    });
  }
}

/** A page of the numbered items skip+1 … skip+take of a list of `countAll`. */
export function pageOf(
  skip: number,
  take: number,
  countAll: number,
): ListPage<{ messageId: number }> {
  const items = [];
  for (let i = skip; i < Math.min(skip + take, countAll); i++) items.push({ messageId: i + 1 });
  return { items, countAll, skip, take };
}
