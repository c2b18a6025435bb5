// Faults that tests switch on to exercise error paths: a status, a delay or a malformed body
// for requests whose path starts with a given prefix.

export interface FaultRule {
  /** Path prefix under the API, e.g. "/v1/tickets". */
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly malformed?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export class FaultBoard {
  private rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the request; consumes one use of a counted rule. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) => path.startsWith(r.path) && (!r.method || r.method.toUpperCase() === method) && r.times !== 0,
    );
    if (!rule) return null;
    if (rule.times !== undefined) rule.times -= 1;
    return rule;
  }
}
