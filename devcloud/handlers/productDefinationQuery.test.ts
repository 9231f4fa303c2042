// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALL_PRODUCT_KEYS, PRODUCT_KEYS } from '../../src/config/productKeys';
import { readProductDefinition } from '../../src/products/reader';
import { DEFAULT_DEFINITIONS_DIR } from '../config';
import { ControlApiError, DevCloudControl, type DefinitionAnswerInput } from '../controlClient';
import type { DevCloud } from '../index';
import type { JsonObject } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { authenticatedLink, startTestCloud, type TestLink } from '../testing/link';

/**
 * Tests both the ordinary answers to ProductDefinationQuery, compared with the shipped definition
 * files, and the faulty ones that a test sets through the control API. Each test gets a new link
 * on a reset cloud, so no fault is carried over. A test sets its faults first, then sends queries
 * and looks at the acks; readProductDefinition, the app's own reader, decides whether a definition
 * would be accepted. Unless told otherwise, a fault serves one query, after which the normal
 * answer returns.
 */
const { own, lyr } = PRODUCT_KEYS;

let cloud: DevCloud;
let control: DevCloudControl;
let link: TestLink;

beforeAll(async () => {
  cloud = await startTestCloud();
  control = new DevCloudControl(cloud.urls.control);
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  // No link exists before the first test, hence the optional call.
  await link?.close();
  await control.reset();
  link = await authenticatedLink(cloud);
});

const query = (product_key: string, product_debug = false) => link.request('ProductDefinationQuery', { product_key, product_debug });
const shippedFile = (key: string): unknown => JSON.parse(readFileSync(join(DEFAULT_DEFINITIONS_DIR, `${key}.json`), 'utf8'));

describe('normal answers', () => {
  // Each key is wrapped in an array of its own, the row form of it.each, and fills the %s of the
  // title.
  it.each(ALL_PRODUCT_KEYS.map((key) => [key]))('%s: the shipped definition file, with the MD5 of its JSON text', async (key) => {
    const ack = await query(key);
    expect(ack.result_code).toBe(RESULT.Success);
    expect(ack.attr_defination).toEqual(shippedFile(key));
    // The hash covers the compact JSON text, not the bytes of the file, so spacing in the file
    // does not matter. Key order does: the received object is turned back into text here, and the
    // hash matches only if the order survives.
    expect(ack.md).toBe(createHash('md5').update(JSON.stringify(ack.attr_defination)).digest('hex'));
  });

  it('an unknown product has none', async () => {
    expect((await query('0'.repeat(32))).result_code).toBe(RESULT.NotExistProduct);
  });

  it('the debug definition is the one the control API set', async () => {
    // A known product without a debug definition gets NotExistDefinition, not NotExistProduct.
    // Setting one leaves the normal answer as it was, which the last query checks.
    expect((await query(lyr, true)).result_code).toBe(RESULT.NotExistDefinition);
    const definition = { pk: lyr, name: 'debug build', version: '00000002', addrs: [] };
    await control.setDebugDefinition(lyr, definition);
    expect((await query(lyr, true)).attr_defination).toEqual(definition);
    expect((await query(lyr, false)).attr_defination).not.toEqual(definition);
  });
});

describe('faulty answers set through the control API', () => {
  const isRejectedByTheApp = (value: unknown): boolean => !readProductDefinition(value).ok;

  it('without attr_defination: a successful ack with nothing more', async () => {
    await control.answerWithoutDefinition();
    // Compares the whole ack, so a leftover md field would fail the test as well.
    expect(await query(own)).toEqual({ cmd: 'ProductDefinationQueryAck', sn: expect.any(Number), result_code: RESULT.Success });
    expect((await query(own)).attr_defination).toEqual(shippedFile(own));
  });

  // With otherKey undefined the cloud chooses the product itself; the expected key is worked out
  // here as the first in ALL_PRODUCT_KEYS that is not the asked one.
  it.each([
    ['the first other known product', undefined, ALL_PRODUCT_KEYS.find((k) => k !== own)],
    ['a chosen product', lyr, lyr],
  ])('another key: a valid definition of %s', async (_name, otherKey, expectedKey) => {
    await control.answerWithOtherKey({ otherKey });
    const definition = (await query(own)).attr_defination as JsonObject;
    expect(definition.pk).toBe(expectedKey);
    expect(readProductDefinition(definition).ok).toBe(true);
  });

  it.each([false, true])('malformed (debug %s): the asked definition with addrs that is not a list', async (debug) => {
    // The debug case needs this definition to exist, since the malformed answer is made from the
    // definition asked for. In the other case the name may be any text.
    await control.setDebugDefinition(own, { pk: own, name: 'debug', addrs: [] });
    await control.answerMalformedDefinition();
    const definition = (await query(own, debug)).attr_defination as JsonObject;
    expect(definition).toMatchObject({ pk: own, name: debug ? 'debug' : expect.any(String), addrs: expect.any(String) });
    expect(isRejectedByTheApp(definition)).toBe(true);
  });

  // Null differs from a missing field: the ack must carry attr_defination with the value null.
  it.each([
    ['not an object', 'a text'],
    ['null', null],
    ['an attribute without a name', { pk: own, addrs: [{ attrs: [{ type: 'bool' }] }] }],
  ])('any JSON in its place: %s', async (_name, definition) => {
    await control.answerDefinitionAs(definition);
    const ack = await query(own);
    expect(ack.attr_defination).toEqual(definition);
    expect(isRejectedByTheApp(ack.attr_defination)).toBe(true);
  });

  it('serve only the queries they match, and as many as asked', async () => {
    await control.setDebugDefinition(lyr, { pk: lyr, name: 'debug', addrs: [] });
    // Of the five queries below, the first has another key and the second another debug flag, so
    // neither uses up the fault. The third and fourth take its two uses, and the fifth gets the
    // normal answer again.
    await control.answerWithoutDefinition({ productKey: lyr, debug: false, times: 2 });
    const answers = [];
    for (const [key, debug] of [
      [own, false],
      [lyr, true],
      [lyr, false],
      [lyr, false],
      [lyr, false],
    ] as const) {
      answers.push('attr_defination' in (await query(key, debug)));
    }
    expect(answers).toEqual([true, true, false, false, true]);
    // A fault that has served all its uses drops out of the list.
    expect(await control.definitionAnswers()).toEqual([]);
  });

  it('a failure code or a withheld ack comes first and leaves the faulty answer for later', async () => {
    await control.answerWithoutDefinition();
    // The forced code answers the first query without using up the fault, so the second query
    // still lacks its definition.
    await control.forceResultCode('ProductDefinationQuery', 'qel.api.Busy');
    expect((await query(own)).result_code).toBe('qel.api.Busy');
    expect('attr_defination' in (await query(own))).toBe(false);
  });

  it('are listed, cleared one by one or all, and gone after a reset', async () => {
    // This fault has no count to run down, so it stays until it is cleared by its id or by a
    // reset.
    const first = await control.answerMalformedDefinition({ times: 'untilCleared' });
    await control.answerWithoutDefinition({ productKey: lyr });
    expect((await control.definitionAnswers()).map((a) => a.fault)).toEqual(['malformed', 'withoutDefinition']);
    expect(await control.clearDefinitionAnswers({ id: first.id })).toBe(1);
    expect(await control.definitionAnswers()).toHaveLength(1);
    await control.reset();
    expect(await control.definitionAnswers()).toEqual([]);
  });

  it.each([
    ['an unknown fault', { fault: 'broken' }],
    ['a product key of the wrong form', { fault: 'malformed', productKey: 'own' }],
    ['a replacement without a definition', { fault: 'replace' }],
    ['zero times', { fault: 'malformed', times: 0 }],
  ])('refuse %s', async (_name, input) => {
    // The cast lets input of the wrong shape past the type check, so that the control API itself
    // has to refuse it.
    await expect(control.addDefinitionAnswer(input as unknown as DefinitionAnswerInput)).rejects.toBeInstanceOf(ControlApiError);
  });
});
