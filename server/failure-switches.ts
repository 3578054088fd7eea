/** A failure that the tests ask for on a path. */
export interface FailureSwitch {
  method?: string;
  /** An exact path, "*" for every path, or a prefix ending in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  /** Sent raw as the answer's body, e.g. malformed JSON. */
  body?: string;
  /** Close the connection without an answer, as a server that is down. */
  drop?: boolean;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

export class FailureSwitches {
  private switches: FailureSwitch[] = [];

  add(failure: FailureSwitch): void {
    this.switches.push({ ...failure, method: failure.method?.toUpperCase() });
  }

  clear(): void {
    this.switches = [];
  }

  /** The first switch for this request, counted as used. */
  take(method: string, path: string): FailureSwitch | undefined {
    const index = this.switches.findIndex(
      (s) => (!s.method || s.method === method) && pathMatches(s.path, path),
    );
    if (index < 0) return undefined;
    const found = this.switches[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.switches.splice(index, 1);
    }
    return found;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

/** Whether the switch only slows the answer down, leaving it as it would be. */
export function onlyDelays(failure: FailureSwitch): boolean {
  return (
    failure.delayMs !== undefined &&
    failure.status === undefined &&
    failure.body === undefined &&
    !failure.drop
  );
}
