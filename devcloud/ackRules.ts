/**
 * Test-set deviations from the normal answer to a command: a forced result code (the command is
 * not carried out), a withheld ack (the command is dropped, as if lost on the way), a delayed
 * ack (carried out when the delay ends) or an ack whose `sn` comes back as text.
 */
export interface AckRuleInput {
  /** Request command name, or "*" for any. */
  cmd: string;
  /** Only on this connection. */
  connectionId?: string;
  resultCode?: string;
  withhold?: boolean;
  delayMs?: number;
  textSn?: boolean;
  /** How many matching requests the rule serves; "untilCleared" keeps it until removed. Default 1. */
  times?: number | 'untilCleared';
}

export interface AckRule {
  id: string;
  cmd: string;
  connectionId?: string;
  resultCode?: string;
  withhold: boolean;
  delayMs: number;
  textSn: boolean;
  /** Requests still served; null until cleared. */
  remaining: number | null;
}

export class AckRuleError extends Error {}

export class AckRules {
  private rules: AckRule[] = [];
  private nextId = 1;

  add(input: AckRuleInput): AckRule {
    if (typeof input.cmd !== 'string' || input.cmd === '') throw new AckRuleError('cmd is required');
    const withhold = input.withhold === true;
    const textSn = input.textSn === true;
    const delayMs = input.delayMs ?? 0;
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000) {
      throw new AckRuleError('delayMs must be 0 to 600000');
    }
    if (input.resultCode !== undefined && (typeof input.resultCode !== 'string' || input.resultCode === '')) {
      throw new AckRuleError('resultCode must be a non-empty text');
    }
    if (!withhold && !textSn && delayMs === 0 && input.resultCode === undefined) {
      throw new AckRuleError('a rule needs resultCode, withhold, delayMs or textSn');
    }
    const times = input.times ?? 1;
    if (times !== 'untilCleared' && (!Number.isInteger(times) || times < 1)) {
      throw new AckRuleError('times must be a positive whole number or "untilCleared"');
    }
    const rule: AckRule = {
      id: `r${this.nextId}`,
      cmd: input.cmd,
      connectionId: input.connectionId,
      resultCode: input.resultCode,
      withhold,
      delayMs,
      textSn,
      remaining: times === 'untilCleared' ? null : times,
    };
    this.nextId += 1;
    this.rules.push(rule);
    return rule;
  }

  /** The oldest rule matching the request, used up by one. */
  take(cmd: string, connectionId: string): AckRule | undefined {
    const rule = this.rules.find(
      (r) => (r.cmd === cmd || r.cmd === '*') && (r.connectionId === undefined || r.connectionId === connectionId),
    );
    if (rule === undefined) return undefined;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }

  list(): AckRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Removes every rule, or those of one command, or one rule by id; returns how many went. */
  clear(filter: { cmd?: string; id?: string } = {}): number {
    const before = this.rules.length;
    this.rules = this.rules.filter(
      (r) => (filter.cmd !== undefined && r.cmd !== filter.cmd) || (filter.id !== undefined && r.id !== filter.id),
    );
    return before - this.rules.length;
  }
}
