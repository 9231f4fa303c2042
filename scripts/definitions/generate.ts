/**
 * Writes the seven built-in product definitions to `src/products/definitions/<product key>.json`.
 *
 *   npx tsx scripts/definitions/generate.ts          # all seven
 *   npx tsx scripts/definitions/generate.ts own lyr  # only these roles
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PRODUCT_KEYS, type ProductRole } from '../../src/config/productKeys';
import { DEFINITIONS_DIR, toJsonText, type JsonObject } from './common';
import { buildFifth } from './fifth';
import { buildFourth } from './fourth';
import { buildLyr } from './lyr';
import { buildOstrel } from './ostrel';
import { buildOwn, ownJsonText } from './own';
import { buildSeventh } from './seventh';
import { buildSixth } from './sixth';

/** Each role's builder and the stored text of its definition. */
export const GENERATORS: Record<ProductRole, { build: () => JsonObject; text?: (json: string) => string }> = {
  own: { build: buildOwn, text: ownJsonText },
  ostrel: { build: buildOstrel },
  lyr: { build: buildLyr },
  fourth: { build: buildFourth },
  fifth: { build: buildFifth },
  sixth: { build: buildSixth },
  seventh: { build: buildSeventh },
};

/** The stored JSON text of one role's definition. */
export function definitionText(role: ProductRole): string {
  const { build, text } = GENERATORS[role];
  const json = toJsonText(build());
  return text ? text(json) : json;
}

export function definitionFile(role: ProductRole): string {
  return resolve(DEFINITIONS_DIR, `${PRODUCT_KEYS[role]}.json`);
}

function main(args: string[]): void {
  const roles = (args.length ? args : Object.keys(GENERATORS)) as ProductRole[];
  for (const role of roles) {
    if (!(role in GENERATORS)) throw new Error(`unknown product role: ${role}`);
    const file = definitionFile(role);
    writeFileSync(file, definitionText(role), 'utf8');
    console.log(`${role}: ${file}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main(process.argv.slice(2));
}
