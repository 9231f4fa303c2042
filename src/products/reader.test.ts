import { lyrDefinition, ostrelDefinition, ownDefinition } from './fixtures';
import { DEFINITION_LIMITS, isAcceptedDefinition, parseProductDefinitionText, readProductDefinition } from './reader';

/**
 * `fields` is spread after the default name, so a case can override it, as the empty and numeric
 * names do. Faults in these cases therefore sit under `addrs[0].attrs[0]`.
 */
const withAttr = (fields: Record<string, unknown>) => ({ addrs: [{ addr: '0000', attrs: [{ name: 'power', ...fields }] }] });

describe('definitions the reader accepts', () => {
  // Nothing at the top level is required, so `{}` passes. A text bound is checked only for being
  // text: '0x0048' is accepted although no such attribute exists here. `32e3` is simply the number
  // 32000 by the time the reader sees it.
  it.each([
    ['the full dialect', ownDefinition()],
    ['a definition without English texts or limits', ostrelDefinition()],
    ['the older dialect with its form description', lyrDefinition()],
    ['an empty definition', {}],
    ['an address record without attributes', { addrs: [{ addr: '0000' }] }],
    ['a bound that names another attribute', withAttr({ fix: { k: 0.1, min: '0x0048', max: 40 } })],
    ['a bound written with an exponent', withAttr({ fix: { k: 1, min: 0, max: 32e3 } })],
  ])('%s', (_what, definition) => {
    const read = readProductDefinition(definition);
    expect(read).toEqual({ ok: true, definition });
    // `toEqual` would also pass for a copy; identity matters because acceptance is recorded for
    // the object itself.
    expect(read.ok && read.definition).toBe(definition);
    expect(isAcceptedDefinition(definition)).toBe(true);
  });

  it('hands back the object itself, unknown keys and unread fields untouched', () => {
    const definition = { ...lyrDefinition(), vendor_note: { any: ['shape', 1, null] } };
    definition.addrs![0].attrs![0].x_custom = 'kept';
    // Taken after the custom field is added and before the read, so a change made by the reader
    // would show.
    const before = JSON.stringify(definition);
    const read = readProductDefinition(definition);
    expect(read.ok && read.definition).toBe(definition);
    expect(JSON.stringify(definition)).toBe(before);
  });

  it('reads JSON text within the size limit', () => {
    const read = parseProductDefinitionText(JSON.stringify(ownDefinition()));
    expect(read.ok && read.definition.pk).toBe(ownDefinition().pk);
  });
});

describe('definitions the reader refuses', () => {
  it.each([
    ['null', null, 'expected an object, got null'],
    ['a list', [], 'expected an object, got list'],
    ['a text', '{"addrs": []}', 'expected an object, got text'],
    ['addrs that are no list', { addrs: {} }, 'addrs: expected list, got object'],
    ['an address record that is no object', { addrs: [7] }, 'addrs[0]: expected an object, got number'],
    ['attrs that are no list', { addrs: [{ attrs: 'x' }] }, 'addrs[0].attrs: expected list, got text'],
    ['an attribute that is no object', { addrs: [{ attrs: [null] }] }, 'addrs[0].attrs[0]: expected an object, got null'],
    ['an attribute without a name', { addrs: [{ attrs: [{ type: 'bool' }] }] }, 'addrs[0].attrs[0].name: attribute name missing'],
    ['an attribute with an empty name', withAttr({ name: '' }), 'addrs[0].attrs[0].name: expected non-empty text, got text'],
    ['a numeric name', withAttr({ name: 40 }), 'addrs[0].attrs[0].name: expected non-empty text, got number'],
    ['a numeric limit', withAttr({ limit: 88 }), 'addrs[0].attrs[0].limit: expected text, got number'],
    ['a null label', withAttr({ show_en: null }), 'addrs[0].attrs[0].show_en: expected text, got null'],
    ['a remark that is a list', withAttr({ remark: ['P=1.1'] }), 'addrs[0].attrs[0].remark: expected text, got list'],
    [
      'a remark over the length limit',
      withAttr({ remark: `P=1.${'1'.repeat(1024)}` }),
      'addrs[0].attrs[0].remark: remark of 1028 characters exceeds 1024',
    ],
    ['a menu that is a list', withAttr({ menu: ['关', '开'] }), 'addrs[0].attrs[0].menu: expected an object, got list'],
    [
      'a menu text that is a number',
      withAttr({ menu_en: { '0': 'Off', '1': 1 } }),
      'addrs[0].attrs[0].menu_en.1: expected text, got number',
    ],
    ['a fix that is a number', withAttr({ fix: 1 }), 'addrs[0].attrs[0].fix: expected an object, got number'],
    [
      'a bound that is a boolean',
      withAttr({ fix: { min: true } }),
      'addrs[0].attrs[0].fix.min: expected number or attribute name, got boolean',
    ],
    ['a scale that is a text', withAttr({ fix: { k: '0.1' } }), 'addrs[0].attrs[0].fix.k: expected number, got text'],
    ['page_info that is no list', { page_info: { page: 1 } }, 'page_info: expected list, got object'],
    ['a page without a number', { page_info: [{ name: '用户参数' }] }, 'page_info[0]: page number missing'],
    ['a page number that is a text', { page_info: [{ page: '1' }] }, 'page_info[0].page: expected number, got text'],
    ['ignore that is a text', { page_info: [{ page: 1, ignore: 'true' }] }, 'page_info[0].ignore: expected boolean, got text'],
    ['main_info with a number', { main_info: ['power', 5] }, 'main_info[1]: expected text, got number'],
    [
      'a mapping alias that is a number',
      { mapping: [{ mapping_name: 1, name: 'run_mode' }] },
      'mapping[0].mapping_name: expected text, got number',
    ],
    ['a product key that is a number', { pk: 123 }, 'pk: expected text, got number'],
  ])('%s', (_what, definition, reason) => {
    expect(readProductDefinition(definition)).toEqual({ ok: false, reason });
    expect(isAcceptedDefinition(definition)).toBe(false);
  });

  it('refuses text that is not JSON', () => {
    const read = parseProductDefinitionText('{"addrs": [');
    expect(read.ok).toBe(false);
    // The rest of the reason is the engine's own parse message, so only the start is compared.
    expect(!read.ok && read.reason).toMatch(/^not JSON/);
  });

  it('refuses JSON text over the size limit before parsing it', () => {
    // The wrapping adds 10 characters to a pad already at the limit. The text is valid JSON, so
    // only its length can cause the refusal.
    const text = `{"pad":"${'x'.repeat(DEFINITION_LIMITS.maxJsonChars)}"}`;
    const parse = vi.spyOn(JSON, 'parse');
    const read = parseProductDefinitionText(text);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(!read.ok && read.reason).toMatch(/exceeds/);
  });

  it('refuses a parsed definition whose fields add up past the size limit, unread ones included', () => {
    const chunk = 'x'.repeat(100_000);
    // 25 titles of 100,000 characters make 2,500,000, above the limit of 2,097,152, which is
    // crossed by the 21st title at the latest. The titles share one string in memory, but the
    // estimate counts each occurrence. The path stops at `ui` because the walk over unread data
    // adds no segments.
    const ui = { sections: Array.from({ length: 25 }, () => ({ title: chunk })) };
    const read = readProductDefinition({ ...lyrDefinition(), ui });
    expect(!read.ok && read.reason).toMatch(/^ui: larger than/);
  });

  it('refuses more attributes than the limit', () => {
    const attrs = Array.from({ length: DEFINITION_LIMITS.maxAttributes + 1 }, (_, i) => ({ name: `a${i}` }));
    const read = readProductDefinition({ addrs: [{ attrs }] });
    expect(!read.ok && read.reason).toBe(
      `addrs[0].attrs[${DEFINITION_LIMITS.maxAttributes}]: more than ${DEFINITION_LIMITS.maxAttributes} attributes`,
    );
  });

  it('refuses unread data nested deeper than the limit without overflowing the stack', () => {
    let deep: unknown = 'leaf';
    // Nested in a loop, so building the value needs no deep stack. The reader checks depth before
    // descending and gives up at level 65, long before the leaf.
    for (let i = 0; i < 10_000; i++) deep = [deep];
    const read = readProductDefinition({ ui: deep });
    expect(!read.ok && read.reason).toMatch(/nested deeper than/);
  });
});
