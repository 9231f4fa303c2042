/*
 * Pins how a remark string is split into placement parts and into a write value. The tables pass
 * literal remarks and compare whole results, so order and empty parts count as well as content.
 */
import { parseAttrRemark, remarkWriteValue } from './remark';

describe('placement parts of a remark', () => {
  it.each([
    [
      'a page, row and sub-row with titles',
      'P=3.22.0&F=喷气增焓启动条件/制热&F_en=VapInjStartCondition/Heat',
      ['3', '22', '0', '喷气增焓启动条件/制热', 'VapInjStartCondition/Heat'],
    ],
    ['all three titles', 'P=4.0.0&F=低温&F_en=Low&F_pl=Niska', ['4', '0', '0', '低温', 'Low', 'Niska']],
    ['a page and row', 'P=1.17', ['1', '17']],
    ['a P without a dot', 'P=3', []],
    ['the empty remark', '', []],
    ['a P with an empty row part', 'P=3.', ['3', '']],
    ['a two-part P followed by a title: the title lands in the sub-row slot', 'P=1.2&F=标题', ['1', '2', '标题']],
    ['a W piece next to the placement', 'P=2.5&W=3', ['2', '5']],
    ['a piece without "="', 'P=1.2&junk', ['1', '2']],
    ['only the text up to a second "="', 'P=1.2&F=a=b', ['1', '2', 'a']],
    ['unknown keys', 'X=9.9&P=6.40', ['6', '40']],
    ['keys compared exactly', 'p=1.2&f=x', []],
  ])('%s', (_what, remark, parts) => {
    expect(parseAttrRemark(remark)).toEqual(parts);
  });

  it('an absent remark has no parts', () => {
    expect(parseAttrRemark(undefined)).toEqual([]);
  });
});

describe('the fixed write value of a remark', () => {
  // The last piece holding "W=" wins, so `W=1&P=2.4&W=7` gives 7. The cut is a fixed two
  // characters, which is why `XW=5` gives "=5".
  it.each([
    ['P=1.3&W=3', '3'],
    ['W=1&P=2.4&W=7', '7'],
    ['P=1.3', ''],
    ['', ''],
    ['W=', ''],
    ['XW=5', '=5'],
  ])('%j gives %j', (remark, value) => {
    expect(remarkWriteValue(remark)).toBe(value);
  });
});

describe('very long remarks', () => {
  it('a placement of 130,000 parts is read without overflowing the stack', () => {
    // 130,000 copies of "1." and a final 1 split into 130,001 parts; the title makes 130,002.
    const parts = parseAttrRemark(`P=${'1.'.repeat(130_000)}1&F=title`);
    expect(parts).toHaveLength(130_002);
    expect(parts.at(-1)).toBe('title');
  });
});
