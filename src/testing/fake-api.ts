export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as it left the client through ApiProvider. */
export interface ApiCall {
  method: ApiMethod;
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

/** A call held for the test to answer, while `holdAnswers` is on. */
export interface HeldCall extends ApiCall {
  answer(value?: unknown): void;
  fail(failure?: unknown): void;
}

/** What the request layer throws for a server error: the status and the server's message. */
export const SERVER_ERROR = {
  status: 500,
  message: 'Http failure response: 500 Internal Server Error',
};

interface Failure {
  key: string;
  times: number;
  failure: unknown;
}

/**
 * The request layer (ApiProvider) with a school the test controls. Every call is
 * recorded as sent (bodies copied) and answered from `answers`, keyed by
 * "METHOD path" (no leading slash; the query as the client wrote it into the
 * path), or else by
 * `respond`; `fail` makes a call fail, and `holdAnswers` keeps each call waiting
 * until the test answers or fails it, so orders and overlaps can be staged.
 * Answers are copies, as JSON would be.
 */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  readonly held: HeldCall[] = [];
  holdAnswers = false;
  answers: Record<string, unknown> = {};
  respond: (call: ApiCall) => unknown = () => undefined;
  /** No one signed in: the request layer resolves every call to nothing and sends none. */
  signedOut = false;
  private failures: Failure[] = [];

  constructor(options: { holdAnswers?: boolean } = {}) {
    this.holdAnswers = options.holdAnswers ?? false;
  }

  get<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    return this.answer<T>({ method: 'GET', path, ...(params ? { params: { ...params } } : {}) });
  }

  post<T>(path: string): Promise<T | undefined> {
    return this.answer<T>({ method: 'POST', path });
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'POST', path, body: copy(body) });
  }

  putJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'PUT', path, body: copy(body) });
  }

  /** Fails the next `times` calls of `method` to `path` with `failure`. */
  fail(method: ApiMethod, path: string, times = 1, failure: unknown = SERVER_ERROR): void {
    this.failures.push({ key: `${method} ${normalise(path)}`, times, failure });
  }

  callsTo(method: ApiMethod, path: string): ApiCall[] {
    const wanted = normalise(path);
    return this.calls.filter((c) => c.method === method && normalise(c.path) === wanted);
  }

  /** The paths asked, in order. */
  paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  /** The calls as "METHOD path", for asserting a sequence. */
  get log(): string[] {
    return this.calls.map((c) => `${c.method} ${c.path}`);
  }

  /** The last call, held or not; a held one can be answered or failed. */
  last(): HeldCall {
    return this.calls.at(-1) as HeldCall;
  }

  /** Holds a call back before it reaches the school; a fixture with slow answers overrides it. */
  protected gate(_call: ApiCall): Promise<unknown> | undefined {
    return undefined;
  }

  private answer<T>(call: ApiCall): Promise<T | undefined> {
    const gate = this.gate(call);
    return gate ? gate.then(() => this.arrive<T>(call)) : this.arrive<T>(call);
  }

  private arrive<T>(call: ApiCall): Promise<T | undefined> {
    if (this.signedOut) {
      return Promise.resolve(undefined);
    }
    this.calls.push(call);
    if (this.holdAnswers) {
      return new Promise<T | undefined>((resolve, reject) => {
        // Not enumerable, so that a recorded call still equals a plain one.
        Object.defineProperties(call, {
          answer: { value: (value?: unknown) => resolve(copy(value) as T) },
          fail: { value: (failure?: unknown) => reject(failure ?? SERVER_ERROR) },
        });
        this.held.push(call as HeldCall);
      });
    }
    try {
      return Promise.resolve(copy(this.lookUp(call)) as T | undefined);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  private lookUp(call: ApiCall): unknown {
    const key = `${call.method} ${normalise(call.path)}`;
    const failure = this.failures.find((f) => f.key === key);
    if (failure) {
      if (--failure.times <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
      throw failure.failure;
    }
    if (key in this.answers) {
      const answer = this.answers[key];
      return typeof answer === 'function' ? (answer as (c: ApiCall) => unknown)(call) : answer;
    }
    return this.respond(call);
  }
}

function normalise(path: string): string {
  return path.replace(/^\//, '');
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}
