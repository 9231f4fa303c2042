import { definitionDigest } from '../definitions';
import { RESULT } from '../protocol/resultCodes';
import { optionalBoolean, productKey } from './fields';
import { fail, type CommandSpec } from './types';

export const productDefinationQuery: CommandSpec = {
  cmd: 'ProductDefinationQuery',
  handle({ cloud, frame }) {
    const key = productKey(frame);
    const debug = optionalBoolean(frame, 'product_debug');
    const definitions = cloud.definitions;
    if (!definitions.isKnownProduct(key) && definitions.debug(key) === undefined) fail(RESULT.NotExistProduct);
    const definition = debug ? definitions.debug(key) : definitions.normal(key);
    if (definition === undefined) fail(RESULT.NotExistDefinition);
    return { fields: { attr_defination: definition, md: definitionDigest(definition) } };
  },
};
