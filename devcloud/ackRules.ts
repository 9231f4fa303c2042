import { CountedRules, remainingFor, RuleInputError, type CountedRule, type RuleTimes } from './countedRules';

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
  times?: RuleTimes;
}

export interface AckRule extends CountedRule {
  cmd: string;
  connectionId?: string;
  resultCode?: string;
  withhold: boolean;
  delayMs: number;
  textSn: boolean;
}

export class AckRuleError extends RuleInputError {}

export class AckRules {
  private readonly rules = new CountedRules<AckRule>('r');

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
    const remaining = remainingFor(input.times, (message) => new AckRuleError(message));
    return this.rules.add((id) => ({
      id,
      cmd: input.cmd,
      connectionId: input.connectionId,
      resultCode: input.resultCode,
      withhold,
      delayMs,
      textSn,
      remaining,
    }));
  }

  /** The oldest rule matching the request, used up by one. */
  take(cmd: string, connectionId: string): AckRule | undefined {
    return this.rules.take((r) => (r.cmd === cmd || r.cmd === '*') && (r.connectionId === undefined || r.connectionId === connectionId));
  }

  list(): AckRule[] {
    return this.rules.list();
  }

  /** Removes every rule, or those of one command, or one rule by id; returns how many went. */
  clear(filter: { cmd?: string; id?: string } = {}): number {
    return this.rules.remove(
      (r) => !((filter.cmd !== undefined && r.cmd !== filter.cmd) || (filter.id !== undefined && r.id !== filter.id)),
    );
  }
}
