/*
 * Answers a query for a product's definition with the definition and its digest. A matching rule
 * set beforehand takes precedence and yields a deliberately faulty answer instead. Without one,
 * the product and then the definition must exist, or the command fails with a code for each case.
 */
import type { DefinitionAnswerRule } from '../definitionAnswers';
import { definitionDigest, type DefinitionRegistry } from '../definitions';
import type { JsonObject, JsonValue } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { optionalBoolean, productKey } from './fields';
import { fail, type CommandSpec } from './types';

/**
 * The digest is taken from the very value that is sent, so a faulty definition still carries a
 * matching md.
 */
function answer(definition: JsonValue): JsonObject {
  return { attr_defination: definition, md: definitionDigest(definition) };
}

/** A known product's definition other than the asked one's, with a `pk` that says so. */
function otherDefinition(definitions: DefinitionRegistry, asked: string, chosen: string | undefined): JsonObject {
  const key = chosen ?? definitions.knownKeys().find((k) => k !== asked) ?? 'f'.repeat(32);
  const definition = definitions.normal(key) ?? { name: 'other product', version: '00000001', mapping: [], addrs: [] };
  // Spreads into a new object, so the registry's own definition keeps its pk.
  return definition.pk === key ? definition : { ...definition, pk: key };
}

function faultyAnswer(definitions: DefinitionRegistry, rule: DefinitionAnswerRule, key: string, debug: boolean): JsonObject {
  switch (rule.fault) {
    case 'withoutDefinition':
      return {};
    case 'otherKey':
      return answer(otherDefinition(definitions, key, rule.otherKey));
    case 'malformed': {
      const base = (debug ? definitions.debug(key) : definitions.normal(key)) ?? { pk: key, version: '00000001' };
      return answer({ ...base, addrs: 'not a list of address records' });
    }
    case 'replace':
      return answer(rule.definition ?? null);
  }
}

export const productDefinationQuery: CommandSpec = {
  cmd: 'ProductDefinationQuery',
  handle({ cloud, connection, frame }) {
    const key = productKey(frame);
    const debug = optionalBoolean(frame, 'product_debug');
    const definitions = cloud.definitions;
    // Runs before the product check, so a rule can answer even for a key the cloud does not know.
    const rule = cloud.definitionAnswers.take({ productKey: key, debug, connectionId: connection.id });
    if (rule !== undefined) {
      cloud.log('definition.faulty_answer', { id: connection.id, product_key: key, fault: rule.fault, rule: rule.id });
      return { fields: faultyAnswer(definitions, rule, key, debug) };
    }
    // A product with only a debug definition passes here; a normal query for it then fails with
    // NotExistDefinition.
    if (!definitions.isKnownProduct(key) && definitions.debug(key) === undefined) fail(RESULT.NotExistProduct);
    const definition = debug ? definitions.debug(key) : definitions.normal(key);
    if (definition === undefined) fail(RESULT.NotExistDefinition);
    return { fields: answer(definition) };
  },
};
