/*
 * Pins the shape that the setters give data_query and the condition texts they refuse. The builder
 * cases start from wsQueryInit and read the same query object after the setters have run, since
 * these change it in place. The text helpers are checked through tables of inputs and expected
 * results.
 */
import {
  delSpace,
  isSafeQueryValue,
  QueryBuildError,
  wsQueryInit,
  wsSetDeleteRecord,
  wsSetDeleteWhere,
  wsSetGroup,
  wsSetInsertValue,
  wsSetOrder,
  wsSetSelect,
  wsSetWhere,
} from './wsQuery';

describe('cleaning column texts', () => {
  // Trimming handles the ends and the pattern handles blanks beside commas, so a blank between two
  // letters has nothing to remove it.
  it.each([
    ['blanks at both ends', '  a,b  ', 'a,b'],
    ['blanks around commas', 'issue_key, mac ,  device_key', 'issue_key,mac,device_key'],
    ['blanks inside a name stay', 'a b, c', 'a b,c'],
    ['tabs count as blanks', '\ta\t,\tb', 'a,b'],
    ['nothing to clean', 'a.b.c', 'a.b.c'],
    ['empty', '   ', ''],
  ])('%s', (_what, text, cleaned) => {
    expect(delSpace(text)).toBe(cleaned);
  });
});

describe('building a select query', () => {
  it('starts with every clause empty and paging copied; bare leaves out cmd and sn', () => {
    expect(wsQueryInit('select', { whichNo: 2, pageSize: 20 }, 'tok', 'u?q', true)).toEqual({
      token: 'tok',
      data_query: { url: 'u?q', action: 'select', select: [], where: [], order: {}, group: {}, addition: { whichNo: 2, pageSize: 20 } },
    });
    const framed = wsQueryInit('select', undefined, 'tok');
    expect(Object.keys(framed)).toEqual(['cmd', 'sn', 'token', 'data_query']);
    expect(framed.data_query).toEqual({ action: 'select', select: [], where: [], order: {}, group: {}, addition: {} });
    // Only select starts with empty clauses; for another action a clause exists once a setter
    // creates it.
    expect(wsQueryInit('delete', undefined, 'tok', undefined, true).data_query).toEqual({ action: 'delete' });
  });

  it('splits column lists at commas without blanks', () => {
    const query = wsSetSelect(wsQueryInit('select', null, 't'), 'tb', ' a, b ,c ');
    expect(query.data_query.select).toEqual([{ table: 'tb', column: ['a', 'b', 'c'] }]);
  });

  it('gathers conditions on one table in one entry and starts another for a second table', () => {
    const query = wsQueryInit('select', null, 't');
    wsSetWhere(query, 'single', '', 'tb.a.=.1');
    // The comma in (0,1) survives because conditions are split at dots alone.
    wsSetWhere(query, 'single', 'and', 'tb.b.in.(0,1)');
    wsSetWhere(query, 'single', 'or', 'other.c.!=.x');
    // A join entry has first_table but no table field, so the lookup by table passes over it and
    // it stands as its own entry.
    wsSetWhere(query, 'double', 'and', 'tb.id.=.other.tb_id');
    expect(query.data_query.where).toEqual([
      {
        table: 'tb',
        column: [
          { method: '', name: 'a', option: '=', value: '1' },
          { method: 'and', name: 'b', option: 'in', value: '(0,1)' },
        ],
      },
      { table: 'other', column: [{ method: 'or', name: 'c', option: '!=', value: 'x' }] },
      { method: 'and', first_table: 'tb', first_column: 'id', option: '=', second_table: 'other', second_column: 'tb_id' },
    ]);
  });

  // A single condition needs four parts and a join five. The value 1.5 makes five, the missing
  // value leaves three, and the dotted join column makes six; the empty column has the right count
  // but fails the check for empty parts.
  it.each([
    ['a value holding a dot', 'single', 'tb.a.=.1.5'],
    ['a part missing', 'single', 'tb.a.='],
    ['an empty column', 'single', 'tb..=.1'],
    ['a join with a dotted column', 'double', 'tb.id.=.other.x.y'],
  ] as const)('refuses %s', (_what, kind, condition) => {
    expect(() => wsSetWhere(wsQueryInit('select', null, 't'), kind, '', condition)).toThrow(QueryBuildError);
  });

  it('sets order and group whole', () => {
    const query = wsQueryInit('select', null, 't');
    // The last argument is split and cleaned into a list, while the order column is stored as
    // given.
    wsSetOrder(query, true, 'tb', 'create_time', 'create_time, key');
    wsSetGroup(query, 'tb', 'mac');
    expect(query.data_query.order).toEqual({ desc: true, table: 'tb', order_by: 'create_time', same_repeat: ['create_time', 'key'] });
    expect(query.data_query.group).toEqual({ table: 'tb', group_by: 'mac' });
  });
});

describe('the other query forms', () => {
  it('appends insert values and delete conditions only when given, and a delete record replaces the conditions', () => {
    const query = wsQueryInit('insert', null, 't', undefined, true);
    wsSetInsertValue(query, undefined);
    expect(query.data_query.value).toBeUndefined();
    // The inner call returns the query it changed, so both values land in one array.
    wsSetInsertValue(wsSetInsertValue(query, 1), 'x');
    expect(query.data_query.value).toEqual([1, 'x']);
    const del = wsQueryInit('delete', null, 't', undefined, true);
    wsSetDeleteWhere(del, '', undefined);
    // Delete conditions have three parts, with no table in front.
    wsSetDeleteWhere(del, 'and', 'a.=.1');
    expect(del.data_query.where).toEqual([{ method: 'and', name: 'a', option: '=', value: '1' }]);
    // Four parts here: the first becomes the query's table, and the rest replace the where list,
    // so the condition on a is gone.
    wsSetDeleteRecord(del, 'tb.id.=.7');
    expect(del.data_query).toMatchObject({ table: 'tb', where: [{ name: 'id', option: '=', value: '7' }] });
  });
});

describe('values that may stand in a condition', () => {
  // The number 7 is refused by its type, although its text would match the pattern; the empty text
  // fails because at least one character is required.
  it.each([
    ['9f2c4a', true],
    ['KEY_1-2', true],
    ['', false],
    ["a'b", false],
    ['a.b', false],
    ['a,b', false],
    ['a b', false],
    [7, false],
  ])('%j gives %s', (value, safe) => {
    expect(isSafeQueryValue(value)).toBe(safe);
  });
});
