/*
 * Pins down how server replies are read, from single values up to whole envelopes. The first suite
 * runs the field readers on one value at a time, the second combines them into records, including
 * the real readers of projects, stock, payments and customers, and the last reads full reply
 * bodies. Across them runs one distinction: an odd value inside a record falls back or is dropped,
 * while a reply of the wrong overall shape throws `MalformedReplyError`.
 */
import { describe, expect, it } from 'vitest';
import { field, MalformedReplyError, readData, readList, readListIn, readOne, readOptionalOne, readPaged, recordReader } from './records';
import { readProject, readProjectProcess } from './projects';
import { readInventoryItem } from './inventories';
import { readPayment } from './payments';
import { readCustomerSummary } from './customers';

describe('field readers', () => {
  const obj = { a: 1 };
  // Each row holds the test name, the reader, the input and the expected result. The fallbacks of
  // -1 and 7 show that the fallback was used: `Number('')` is 0, so a fallback of 0 could not tell
  // empty text from a converted one. `'0x10'` guards the digits check in `field.id`, since
  // `Number` alone would turn it into 16.
  const cases: Array<[string, (v: unknown) => unknown, unknown, unknown]> = [
    ['text keeps a text', field.text, '外墙', '外墙'],
    ['text of a number', field.text, 12.5, '12.5'],
    ['text of a boolean', field.text, false, 'false'],
    ['text of an object', field.text, obj, ''],
    ['text of a list', field.text, ['a'], ''],
    ['text of NaN', field.text, Number.NaN, ''],
    ['text of null', field.text, null, ''],
    ['optional text keeps null', field.optionalText, null, null],
    ['optional text of undefined', field.optionalText, undefined, null],
    ['optional text of an object', field.optionalText, obj, ''],
    ['number keeps a number', field.number(0), 3, 3],
    ['number from numeric text', field.number(0), ' 12.50 ', 12.5],
    ['number of other text', field.number(-1), '12元', -1],
    ['number of empty text', field.number(-1), '', -1],
    ['number of Infinity', field.number(0), Number.POSITIVE_INFINITY, 0],
    ['number of an object', field.number(7), obj, 7],
    ['optional number of a boolean', field.optionalNumber, true, null],
    ['boolean keeps false', field.boolean(true), false, false],
    ['boolean of a text', field.boolean(), 'true', false],
    ['optional boolean of 1', field.optionalBoolean, 1, null],
    ['id of a number', field.id, 42, 42],
    ['id from digits', field.id, '42', 42],
    ['id of zero', field.id, 0, null],
    ['id of a fraction', field.id, 1.5, null],
    ['id of hex text', field.id, '0x10', null],
    ['list of texts', field.list(field.text), ['a', 2, obj], ['a', '2', '']],
    ['list drops null entries', field.list(field.text), [null, 'a', undefined], ['a']],
    ['list of a text', field.list(field.text), 'abc', []],
    ['list of an object', field.list(field.text), obj, []],
    ['list drops what the entry reader rejects', field.list(field.id), [1, 'x', 3], [1, 3]],
    ['nested record of a text', field.record({ id: field.id }), 'x', null],
  ];
  it.each(cases)('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('records', () => {
  // Only `id` is required, so an unreadable name or tag list must fall back without costing the
  // record.
  const readThing = recordReader({ id: field.id, name: field.text, tags: field.list(field.text) }, { required: ['id'] });

  it('reads its fields and passes the others on', () => {
    // `extra` is not in the shape and survives because the reader starts from a copy of the raw
    // object, then overwrites its own fields.
    expect(readThing({ id: 1, name: { zh: '甲' }, tags: 'x', extra: [1] })).toEqual({ id: 1, name: '', tags: [], extra: [1] });
  });

  // The first four inputs are not plain objects, the list included even though it holds a valid
  // record. The last two are objects whose required `id` reads as null, once missing and once
  // negative.
  it.each([null, 'x', 3, [{ id: 1 }], { name: '无编号' }, { id: -1 }])('reads %j as no record', (raw) => {
    expect(readThing(raw)).toBeNull();
  });

  it('reads a project whose texts and steps are malformed into what can be drawn', () => {
    const project = readProject({
      id: 9,
      name: { text: '坏名称' },
      customer_name: ['王'],
      status: { code: 'IN_PROGRESS' },
      current_stage: 7,
      product_type: null,
      total_area: '120.5',
      overdue: 'yes',
      processes: [null, { id: 1, stage_name: { x: 1 }, status: 'completed' }, 'step', { stage_name: '无编号' }],
    });
    // `toMatchObject` ignores extra members of an object but compares a list's length. So
    // `processes` must come out with exactly two steps: null and 'step' are dropped, and the two
    // objects keep their order.
    expect(project).toMatchObject({
      id: 9,
      name: '',
      customer_name: '',
      status: '',
      current_stage: '7',
      product_type: null,
      total_area: 120.5,
      overdue: null,
      // A step without its id keeps its place.
      processes: [{ id: 1, stage_name: '', status: 'completed' }, { id: null, stage_name: '无编号' }],
    });
    // An object with index keys is not an array, so it reads as no steps instead of being
    // converted.
    expect(readProject({ id: 9, processes: { 0: { id: 1 } } })?.processes).toEqual([]);
    expect(readProject({ id: 9, processes: '基层,腻子' })?.processes).toEqual([]);
  });

  // Records the server may send without fields the screens can do without: each is kept, with its fallbacks.
  it.each<[string, (raw: unknown) => unknown, Record<string, unknown>, Record<string, unknown>]>([
    ['a stock line without its id', readInventoryItem, { template_name: '外墙真石漆', quantity: 3, unit: '桶' }, { id: null, template_name: '外墙真石漆', quantity: 3, min_stock: 0, unit_price: null }],
    ['a step without its id', readProjectProcess, { stage_name: '腻子', status: 'in_progress' }, { id: null, stage_name: '腻子', status: 'in_progress', standard_days: null }],
    ['a payment without its project', readPayment, { id: 4, amount: 20 }, { id: 4, project_id: null, amount: 20, payment_type: null }],
  ])('keeps %s', (_name, read, raw, expected) => {
    // Expected members that the raw record lacks, such as `min_stock: 0`, are the fallbacks under
    // test; members not named here go unchecked.
    expect(read(raw)).toMatchObject(expected);
  });

  it('reads a customer whose name is an object', () => {
    expect(readCustomerSummary({ id: 3, name: { first: '王' }, phone: 13800000000 })).toMatchObject({ id: 3, name: '', phone: '13800000000' });
  });
});

describe('replies', () => {
  // Shared by the reply tests below. The required `id` makes an entry such as `{ id: 'x' }` read
  // as null, which the dropping and failing cases rely on.
  const readItem = recordReader({ id: field.id }, { required: ['id'] });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['an HTML text', '<html></html>'],
    ['a body without data', { code: 200, message: 'ok' }],
    ['a list', [1, 2]],
  ])('a reply that is %s has no data', (_name, body) => {
    // The text is the message `MalformedReplyError` takes from `SERVER_ERROR_TEXT`, so changing
    // that constant breaks this test.
    expect(() => readData(body)).toThrow('服务器繁忙，请稍后再试');
  });

  it('reads a paged list: bad entries dropped, a missing total as the caller chooses', () => {
    const body = { code: 200, data: { items: [{ id: 1 }, null, { id: 'x' }, { id: 2 }], total: '十', page: 1 } };
    // The total '十' is no number, so it counts as missing and becomes the number of entries read:
    // four were sent, two are readable, giving 2.
    expect(readPaged(body, readItem)).toEqual({ items: [{ id: 1 }, { id: 2 }], total: 2, page: 1 });
    expect(readPaged(body, readItem, { missingTotal: 'zero' })).toEqual({ items: [{ id: 1 }, { id: 2 }], total: 0, page: 1 });
    // Numeric text is a usable total, so 5 wins over both the `'zero'` option and the single item
    // read.
    expect(readPaged({ data: { items: [{ id: 3 }], total: '5' } }, readItem, { missingTotal: 'zero' }).total).toBe(5);
  });

  it('reads one record and lists where they sit', () => {
    expect(readOne({ data: { thing: { id: 4 } } }, readItem, 'thing')).toEqual({ id: 4 });
    expect(readOne({ data: { id: 4 } }, readItem)).toEqual({ id: 4 });
    expect(readList({ data: { things: [{ id: 1 }, 5] } }, readItem, 'things')).toEqual([{ id: 1 }]);
    expect(readList({ data: [] }, readItem)).toEqual([]);
    // When `data` itself is a list, it is read at once and the member names are not consulted.
    expect(readListIn({ data: [{ id: 1 }] }, readItem, ['items'])).toEqual([{ id: 1 }]);
    // `items` is present but is a text, so the search goes on to `rows` instead of failing at the
    // first name.
    expect(readListIn({ data: { items: 'x', rows: [{ id: 2 }] } }, readItem, ['items', 'rows'])).toEqual([{ id: 2 }]);
  });

  // Each of these would otherwise show "nothing here" for a reply that carries nothing usable.
  const SHAPES: Array<[string, unknown]> = [
    ['data null', null],
    ['data a text', '暂无'],
    ['data a number', 0],
  ];
  // Each row names a reader, calls it and lists the `data` values it must refuse.
  // `readOptionalOne` does not take over `SHAPES`, because null data is a valid answer there; a
  // new reader that accepts null needs its own list too.
  const readers: Array<[string, (body: unknown) => unknown, Array<[string, unknown]>]> = [
    ['readPaged', (b) => readPaged(b, readItem), [...SHAPES, ['data a list', [{ id: 1 }]], ['items missing', { total: 3 }], ['items a text', { items: '[]', total: 0 }], ['items an object', { items: { 0: { id: 1 } } }]]],
    ['readList', (b) => readList(b, readItem), [...SHAPES, ['data an object', { items: [] }]]],
    ['readList with a member', (b) => readList(b, readItem, 'things'), [...SHAPES, ['data a list', [{ id: 1 }]], ['the member missing', { items: [] }], ['the member an object', { things: { id: 1 } }]]],
    ['readListIn', (b) => readListIn(b, readItem, ['items']), [...SHAPES, ['no listed member', { rows: [] }]]],
    ['readOne', (b) => readOne(b, readItem), [...SHAPES, ['data a list', [{ id: 1 }]], ['a record it cannot read', { name: '无编号' }]]],
    ['readOne with a member', (b) => readOne(b, readItem, 'thing'), [...SHAPES, ['data a list', [{ thing: { id: 1 } }]], ['the member missing', {}], ['the member a text', { thing: 'x' }]]],
    ['readOptionalOne', (b) => readOptionalOne(b, readItem, 'thing'), [['data a text', '暂无'], ['data a list', [{ thing: { id: 1 } }]], ['the member a text', { thing: 'x' }]]],
  ];
  describe.each(readers)('%s', (_name, read, shapes) => {
    it.each(shapes)('fails on %s', (_shape, data) => {
      expect(() => read({ code: 200, data })).toThrow(MalformedReplyError);
    });
    it('fails on a reply without data', () => {
      // The missing `data` member is caught in `readData`, before a reader looks at shapes, so
      // even `readOptionalOne` throws here.
      expect(() => read({ code: 200, message: 'ok' })).toThrow(MalformedReplyError);
    });
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['the member null', { thing: null }],
    ['the member missing', {}],
  ])('readOptionalOne reads %s as no record', (_name, data) => {
    // Covers both ways to no record: null data has no member to look up, and a member can itself
    // be null or missing.
    expect(readOptionalOne({ code: 200, data }, readItem, 'thing')).toBeNull();
  });

  // Where the server may leave an empty list out, only a missing list reads as none.
  const lenient: Array<[string, (body: unknown) => unknown]> = [
    ['readList', (b) => readList(b, readItem, 'things', { missing: 'empty' })],
    ['readPaged', (b) => readPaged(b, readItem, { missingItems: 'empty' }).items],
  ];
  // The two readers look under different members, `things` and `items`, so the cases below set
  // both where the list's value matters.
  describe.each(lenient)('%s told a missing list is none', (_name, read) => {
    it.each<[string, unknown]>([
      ['data null', null],
      ['the list missing', { total: 0 }],
      ['the list null', { things: null, items: null }],
    ])('reads %s as no rows', (_shape, data) => {
      expect(read({ code: 200, data })).toEqual([]);
    });
    it.each<[string, unknown]>([
      ['data a text', 'x'],
      ['the list a text', { things: '[]', items: '[]' }],
    ])('still fails on %s', (_shape, data) => {
      // The `'empty'` options excuse only null and undefined. The text '[]' is not parsed as a
      // list, so it still throws.
      expect(() => read({ code: 200, data })).toThrow(MalformedReplyError);
    });
  });
});
