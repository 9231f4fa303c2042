/** A rule's input that cannot make a rule; the message says why, for the test that sent it. */
export class RuleInputError extends Error {}

/** How many matching requests a rule serves; "untilCleared" keeps it until removed. */
export type RuleTimes = number | 'untilCleared';

export interface CountedRule {
  id: string;
  /** Requests still served; null until cleared. */
  remaining: number | null;
}

/** The `remaining` of a new rule (one request by default); throws `makeError(message)` for a bad count. */
export function remainingFor(times: RuleTimes | undefined, makeError: (message: string) => Error): number | null {
  const given = times ?? 1;
  if (given !== 'untilCleared' && (!Number.isInteger(given) || given < 1)) {
    throw makeError('times must be a positive whole number or "untilCleared"');
  }
  return given === 'untilCleared' ? null : given;
}

/**
 * Test-set rules kept in the order they were added, each serving a number of matching requests
 * (or every one until cleared). Callers get copies, so a rule cannot be changed from outside.
 */
export class CountedRules<R extends CountedRule> {
  private rules: R[] = [];
  private nextId = 1;

  constructor(private readonly idPrefix: string) {}

  /** Adds the rule made for the next id. */
  add(make: (id: string) => R): R {
    const rule = make(`${this.idPrefix}${this.nextId}`);
    this.nextId += 1;
    this.rules.push(rule);
    return rule;
  }

  /** The oldest matching rule, used up by one. */
  take(matches: (rule: R) => boolean): R | undefined {
    const rule = this.rules.find(matches);
    if (rule === undefined) return undefined;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }

  list(): R[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Removes the rules that `goes` picks; returns how many went. */
  remove(goes: (rule: R) => boolean): number {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => !goes(r));
    return before - this.rules.length;
  }
}
