/**
 * The JSON files are generated: each must be exactly what its generator writes, so that the rules
 * in `scripts/definitions/` and the shipped files cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import type { ProductRole } from '../../config/productKeys';
import { definitionFile, definitionText } from '../../../scripts/definitions/generate';

const ROLES: ProductRole[] = ['own', 'ostrel', 'lyr', 'fourth', 'fifth', 'sixth', 'seventh'];

describe('the generated definition files', () => {
  it.each(ROLES)('%s is what its generator writes', (role) => {
    expect(readFileSync(definitionFile(role), 'utf8') === definitionText(role)).toBe(true);
  });
});
