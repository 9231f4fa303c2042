import { CountedRules, remainingFor, RuleInputError, type CountedRule, type RuleTimes } from './countedRules';
import type { JsonValue } from './protocol/frames';

/**
 * Test-set faults of `ProductDefinationQuery` answers, for the app's handling of definitions it
 * must not take: an ack without `attr_defination`, a definition of another product, a definition
 * whose `addrs` is not a list, or any JSON value in place of the definition. Failure codes and
 * missing acks are ack rules; these are successful acks with a wrong body.
 */
export const DEFINITION_FAULTS = ['withoutDefinition', 'otherKey', 'malformed', 'replace'] as const;
export type DefinitionFault = (typeof DEFINITION_FAULTS)[number];

export interface DefinitionAnswerInput {
  fault: DefinitionFault;
  /** Only queries for this product key. */
  productKey?: string;
  /** Only queries with this `product_debug` flag. */
  debug?: boolean;
  /** Only on this connection. */
  connectionId?: string;
  /** `otherKey`: whose definition to answer; default the first other known product. */
  otherKey?: string;
  /** `replace`: the value answered as `attr_defination` (null, a list, a broken record ...). */
  definition?: JsonValue;
  /** How many matching queries the rule serves; "untilCleared" keeps it until removed. Default 1. */
  times?: RuleTimes;
}

export interface DefinitionAnswerRule extends CountedRule {
  fault: DefinitionFault;
  productKey?: string;
  debug?: boolean;
  connectionId?: string;
  otherKey?: string;
  definition?: JsonValue;
}

export interface DefinitionQuery {
  productKey: string;
  debug: boolean;
  connectionId: string;
}

export class DefinitionAnswerError extends RuleInputError {}

const PRODUCT_KEY = /^[0-9a-z]{32}$/;

function checkKey(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !PRODUCT_KEY.test(value)) throw new DefinitionAnswerError(`${name} must be a product key`);
  return value;
}

export class DefinitionAnswers {
  private readonly rules = new CountedRules<DefinitionAnswerRule>('d');

  add(input: DefinitionAnswerInput): DefinitionAnswerRule {
    if (!(DEFINITION_FAULTS as readonly string[]).includes(input.fault)) {
      throw new DefinitionAnswerError(`fault must be one of ${DEFINITION_FAULTS.join(', ')}`);
    }
    if (input.debug !== undefined && typeof input.debug !== 'boolean') throw new DefinitionAnswerError('debug must be true or false');
    if (input.connectionId !== undefined && typeof input.connectionId !== 'string') {
      throw new DefinitionAnswerError('connectionId must be a text');
    }
    if (input.fault === 'replace' && input.definition === undefined) {
      throw new DefinitionAnswerError('a replace answer needs definition');
    }
    const remaining = remainingFor(input.times, (message) => new DefinitionAnswerError(message));
    return this.rules.add((id) => ({
      id,
      fault: input.fault,
      productKey: checkKey(input.productKey, 'productKey'),
      debug: input.debug,
      connectionId: input.connectionId,
      otherKey: input.fault === 'otherKey' ? checkKey(input.otherKey, 'otherKey') : undefined,
      definition: input.fault === 'replace' ? input.definition : undefined,
      remaining,
    }));
  }

  /** The oldest rule matching the query, used up by one. */
  take(query: DefinitionQuery): DefinitionAnswerRule | undefined {
    return this.rules.take(
      (r) =>
        (r.productKey === undefined || r.productKey === query.productKey) &&
        (r.debug === undefined || r.debug === query.debug) &&
        (r.connectionId === undefined || r.connectionId === query.connectionId),
    );
  }

  list(): DefinitionAnswerRule[] {
    return this.rules.list();
  }

  /** Removes every rule, or one by id; returns how many went. */
  clear(id?: string): number {
    return this.rules.remove((r) => id === undefined || r.id === id);
  }
}
